// The requests of the group file list: the room's files by name, and one file's download address.
import { chatApi, courseApi, required } from '../network/api_client';
import { isJsonObject } from '../utils/json_fields';
import { FileList, type FileInfo } from './file_info';

const SEARCH_TYPE_FILES = '5';
const PAGE_SIZE = '100';

export const FileListNetwork = {
  // No reply, or a result that is not a list, fails the load.
  async searchFile(gid: string, page: number, searchKey: string): Promise<FileList> {
    const result = await chatApi.get('result', 'msg/search', {
      queryParameters: {
        gid,
        search_type: SEARCH_TYPE_FILES,
        search_area: '1',
        search_key: searchKey,
        page,
        count: PAGE_SIZE,
      },
    });
    return FileList.fromJson(required(result, 'msg/search'));
  },

  // Stores the address in the file and answers the same file; nothing without a usable result.
  async getFileDownloadPath(authorId: string, file: FileInfo): Promise<FileInfo | undefined> {
    const result = await courseApi.get('result', 'ossFileDetail', {
      queryParameters: { authorId, fileName: file.fileName },
    });
    if (!isJsonObject(result)) return undefined;
    file.setDownloadUrl(result);
    return file;
  },
};
