// A file shared in a chat room, with the progress of its download.
import { isJsonObject, textOf, type JsonObject } from '../utils/json_fields';
import { intOrDigitsOf } from '../utils/json_digits';
import { Data, ListData } from '../widget/template/data';

// Equal only to itself: each load of a list makes new records.
export class FileInfo extends Data {
  mid = '';
  uid = '';
  fileName = '';
  fileSize = '';
  size = 0;
  shareTime = '';
  fileType = '';
  signedUrl = '';
  // Local path of the copy opened last.
  filePath?: string;
  lastModifyTime = '';
  received = -1;
  total = -1;

  // A text key of another type, or a size that is not a whole number, fails the reading.
  static fromJson(json: JsonObject): FileInfo {
    const f = new FileInfo();
    f.mid = textOf(json, 'mid') ?? '';
    f.uid = textOf(json, 'uid') ?? '';
    f.fileName = textOf(json, 'file_name') ?? '';
    f.fileSize = textOf(json, 'file_size') ?? '';
    f.size = intOrDigitsOf(json, 'size') ?? 0;
    f.shareTime = textOf(json, 'share_time') ?? '';
    f.fileType = textOf(json, 'file_type') ?? '';
    f.signedUrl = textOf(json, 'signedUrl') ?? '';
    f.lastModifyTime = textOf(json, 'last_modify_time') ?? '';
    return f;
  }

  // From the download-address request's result; a missing address is the empty text.
  setDownloadUrl(json: JsonObject): void {
    this.signedUrl = textOf(json, 'signedUrl') ?? '';
  }

  get available(): boolean {
    return this.fileName !== '';
  }

  get downloadAvailable(): boolean {
    return this.signedUrl !== '';
  }

  get downloading(): boolean {
    return this.total > 0 && this.received < this.total;
  }

  get downloadPercent(): string {
    return ((this.received * 100) / this.total).toFixed(2) + '%';
  }
}

// A page of files; entries without a file name are left out.
export class FileList extends ListData<FileInfo> {
  static fromJson(json: unknown): FileList {
    if (!Array.isArray(json)) throw new TypeError('file list: not a list');
    const page = new FileList();
    for (const item of json) {
      if (!isJsonObject(item)) throw new TypeError('file list: an entry is not an object');
      const file = FileInfo.fromJson(item);
      if (file.available) page.add(file);
    }
    return page;
  }
}
