// The files shared in one room, searched by name, and what a tap on one does.
import { ListDataModel } from '../widget/template/list_data_model';
import type { FileInfo, FileList } from './file_info';
import { FileListNetwork } from './file_list_network';
import { openFile } from './open_file';

// The answer of a search that a newer one has overtaken.
class SupersededSearch extends Error {}

export class FileListModel extends ListDataModel<FileList> {
  searchKey = '';

  constructor(readonly gid: string) {
    super();
  }

  async loadFromNetwork(): Promise<FileList> {
    const key = this.searchKey;
    const page = await FileListNetwork.searchFile(this.gid, this.page, key);
    // Typing starts a search per change: only the newest key's answer may land.
    if (key !== this.searchKey) throw new SupersededSearch();
    return page;
  }

  onSearchKeyUpdate(key: string): void {
    this.searchKey = key;
    this.launch(
      'search',
      this.refresh().catch((e: unknown) => {
        if (!(e instanceof SupersededSearch)) throw e;
      }),
    );
  }

  openFileReader(file: FileInfo): void {
    openFile(file, file.uid, () => this.notifyListeners());
  }
}
