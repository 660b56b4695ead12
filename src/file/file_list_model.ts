// The files shared in one room, searched by name, and what a tap on one does.
import { ListDataModel } from '../widget/template/list_data_model';
import type { FileInfo, FileList } from './file_info';
import { FileListNetwork } from './file_list_network';
import { openFile } from './open_file';

export class FileListModel extends ListDataModel<FileList> {
  searchKey = '';

  constructor(readonly gid: string) {
    super();
  }

  loadFromNetwork(): Promise<FileList> {
    return FileListNetwork.searchFile(this.gid, this.page, this.searchKey);
  }

  // Typing searches on every change; the refresh of the newest key overtakes the older ones.
  onSearchKeyUpdate(key: string): void {
    this.searchKey = key;
    this.launch('search', this.refresh());
  }

  openFileReader(file: FileInfo): void {
    openFile(file, file.uid, () => this.notifyListeners());
  }
}
