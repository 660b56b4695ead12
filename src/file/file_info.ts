// A file shared in a chat room, with the progress of its download.
import { textOf, type JsonObject } from '../utils/json_fields';
import { intOrDigitsOf } from '../utils/json_digits';
import { Data } from '../widget/template/data';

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
