// The live columns as the live server sends them. Every key holds its JSON type or is absent;
// another type anywhere fails the whole page.
import {
  boolOf,
  intOf,
  isJsonObject,
  JsonTypeError,
  listOf,
  textOf,
  type JsonObject,
} from '../utils/json_fields';
import { Data, ListData } from '../widget/template/data';

// Equal only to itself: a column sent again on the next page is listed twice.
export class ColumnInfo extends Data {
  columnId?: string;
  columnName?: string;
  authorName?: string;
  coverPic?: string;
  status?: number;
  courseId?: string;
  isVIP?: boolean;

  static fromJson(json: JsonObject): ColumnInfo {
    const c = new ColumnInfo();
    c.columnName = textOf(json, 'columnName');
    c.authorName = textOf(json, 'authorName');
    textOf(json, 'tipsVIP');
    c.courseId = textOf(json, 'courseId');
    c.columnId = textOf(json, 'columnId');
    c.status = intOf(json, 'status');
    c.coverPic = textOf(json, 'coverPic');
    c.isVIP = boolOf(json, 'isVIP');
    return c;
  }

  // Any status but 0, an absent one too, means a broadcast is running.
  get living(): boolean {
    return this.status !== 0;
  }
}

export class ColumnListInfo extends ListData<ColumnInfo> {
  // The cursor of the next page: the reply's "startTime".
  static fromJson(json: unknown): ColumnListInfo {
    if (!isJsonObject(json)) throw new JsonTypeError('result', 'an object');
    const page = new ColumnListInfo();
    page.loadMoreIdentifierValue = textOf(json, 'startTime') ?? '';
    const list = listOf(json, 'list');
    if (list === undefined) throw new JsonTypeError('list', 'a list');
    for (const item of list) {
      if (!isJsonObject(item)) throw new JsonTypeError('list', 'a list of objects');
      page.add(ColumnInfo.fromJson(item));
    }
    return page;
  }
}
