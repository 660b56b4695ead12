// The "extp" envelope of a message, checked as the servers check what they accept for sending: a
// JSON object whose "time_stamp" and "show_type" are whole numbers (or texts of digits), whose
// "source" is a text and whose "objects" are objects of a whole-number "type".
type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const absent = (v: unknown) => v === undefined || v === null;
const isWhole = (v: unknown) =>
  absent(v) ||
  (typeof v === 'number' && Number.isSafeInteger(v)) ||
  (typeof v === 'string' && /^\d+$/.test(v));

// The envelope's objects, or undefined when the text is not such an envelope.
export function extpObjects(text: string): unknown[] | undefined {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(v) || !isWhole(v.time_stamp) || !isWhole(v.show_type)) return undefined;
  if (!absent(v.source) && typeof v.source !== 'string') return undefined;
  if (absent(v.objects)) return [];
  if (!Array.isArray(v.objects)) return undefined;
  return v.objects.every((o) => isObject(o) && !absent(o.type) && isWhole(o.type)) ? v.objects : undefined;
}
