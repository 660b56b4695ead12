// A page of records read from a reply that must be a list of objects; anything else fails it.
import { isJsonObject, JsonTypeError, type JsonObject } from '../../utils/json_fields';
import type { Data, ListData } from '../../widget/template/data';

export function readStrictList<T extends Data, L extends ListData<T>>(
  page: L,
  json: unknown,
  read: (item: JsonObject) => T,
): L {
  if (!Array.isArray(json)) throw new JsonTypeError('result', 'a list');
  for (const item of json) {
    if (!isJsonObject(item)) throw new JsonTypeError('result', 'a list of objects');
    page.add(read(item));
  }
  return page;
}
