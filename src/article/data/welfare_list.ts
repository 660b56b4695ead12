// The benefit cards under an article: the single article, the author's article VIP, a course.
import { isJsonObject, JsonTypeError, textOf, type JsonObject } from '../../utils/json_fields';
import { Data, ListData } from '../../widget/template/data';
import type { ServiceType } from './service_type';

export class Welfare extends Data {
  type?: string;
  name?: string;
  endTime = '';
  courseId?: string;
  remainDesc = '';
  detail: string[] = [];

  static fromJson(json: unknown): Welfare {
    if (!isJsonObject(json)) throw new JsonTypeError('welfare', 'an object');
    const w = new Welfare();
    w.type = textOf(json, 'type');
    w.name = textOf(json, 'name');
    w.endTime = textOf(json, 'endTime') ?? '';
    checkTimestamp(json);
    w.detail = detailOf(json['detail']);
    w.courseId = textOf(json, 'courseId');
    w.remainDesc = textOf(json, 'remainDesc') ?? '';
    return w;
  }
}

// Not kept, but a value that is not a text of digits makes the reply unreadable.
function checkTimestamp(json: JsonObject): void {
  const t = textOf(json, 'endTimestamp');
  if (t !== undefined && t !== '' && !/^-?\d+$/.test(t)) throw new JsonTypeError('endTimestamp', 'digits');
}

function detailOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((item) => {
    if (!isJsonObject(item)) throw new JsonTypeError('detail', 'a list of objects');
    return textOf(item, 'title') ?? '';
  });
}

// The kind of paid service each benefit type stands for.
export const serviceTypeMapping: ReadonlyMap<string, ServiceType> = new Map([
  ['single', 'article'],
  ['vip', 'articleVip'],
  ['course', 'courseVip'],
]);

export class WelfareList extends ListData<Welfare> {
  static fromJson(json: unknown): WelfareList {
    if (!Array.isArray(json)) throw new JsonTypeError('welfare list', 'a list');
    const list = new WelfareList();
    for (const item of json) list.add(Welfare.fromJson(item));
    return list;
  }
}
