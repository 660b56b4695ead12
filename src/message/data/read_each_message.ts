// Lists of messages read one by one: a message that cannot be read is left out and logged with its
// id, so one crafted message does not cost the others.
import { isJsonObject, textFormOf } from '../../utils/json_fields';
import type { Logger } from '../../utils/logger';

const midOf = (element: unknown) => (isJsonObject(element) ? element['mid'] : undefined);

export function readEachMessage<T>(
  list: readonly unknown[],
  read: (element: unknown) => T,
  log: Logger,
  idOf: (element: unknown) => unknown = midOf,
): T[] {
  const out: T[] = [];
  for (const element of list) {
    try {
      out.push(read(element));
    } catch (error) {
      const reason = error instanceof Error ? error.message : '';
      log.warning(`skipped unreadable message ${textFormOf(idOf(element))}: ${reason}`);
    }
  }
  return out;
}
