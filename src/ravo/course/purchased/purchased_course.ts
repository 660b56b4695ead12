// The courses the logged-in user has bought: one row per course with its author, the latest
// purchase and the days of service left, paged by number.
import { courseApi, required } from '../../../network/api_client';
import { NetworkResponse } from '../../../network/network_response';
import {
  intOf,
  isJsonObject,
  JsonTypeError,
  listOrFail,
  textFormOf,
  textOf,
} from '../../../utils/json_fields';
import { Data, ListData } from '../../../widget/template/data';
import { ListDataModel } from '../../../widget/template/list_data_model';

// Equal only to itself.
export class PurchasedCourse extends Data {
  authorName?: string;
  imgUrl?: string;
  title?: string;
  // Any JSON value, as its text.
  id = '';
  // Days of service left; a row without them counts as none left.
  remainDay = 0;
  // Shown instead of the days when none are left.
  remainDesc?: string;
  // As it comes.
  buyTime?: string;

  // A text key of another type, or days that are no whole number, fail the whole page.
  static fromJson(json: unknown): PurchasedCourse {
    if (!isJsonObject(json)) throw new JsonTypeError('purchase', 'a list of objects');
    const c = new PurchasedCourse();
    c.authorName = textOf(json, 'authorName');
    c.imgUrl = textOf(json, 'imgUrl');
    c.title = textOf(json, 'title');
    c.id = textFormOf(json['id']);
    c.remainDay = intOf(json, 'remainDay') ?? 0;
    c.remainDesc = textOf(json, 'remainDesc');
    c.buyTime = textOf(json, 'buyTime');
    textFormOf(json['authorId']);
    return c;
  }
}

export class PurchasedCourseList extends ListData<PurchasedCourse> {
  static fromJson(items: unknown[]): PurchasedCourseList {
    const list = new PurchasedCourseList();
    for (const item of items) list.add(PurchasedCourse.fromJson(item));
    return list;
  }
}

export const PurchasedCourseNetwork = {
  async getPurchasedCourse(page: number): Promise<PurchasedCourseList> {
    const response = required(
      await courseApi.post(NetworkResponse, 'purchase', { data: { pageNo: page } }),
      'purchase',
    );
    const rows = response.result ?? [];
    return PurchasedCourseList.fromJson(listOrFail(rows, 'purchase'));
  },
};

export class PurchasedCourseModel extends ListDataModel<PurchasedCourseList> {
  loadFromNetwork(): Promise<PurchasedCourseList> {
    return PurchasedCourseNetwork.getPurchasedCourse(this.page);
  }
}
