// Reply envelopes and form reading shared by every endpoint of the local service.
import type { Context } from 'hono';

export const ERROR_PARAMS = 1001;
export const ERROR_LOGIN_EXPIRED = 1003;

export function ok(c: Context, result: unknown = null, message = 'success') {
  return c.json({ code: 0, message, result });
}

export function fail(c: Context, code: number, message: string) {
  return c.json({ code, message, result: null });
}

// Form fields of a urlencoded or multipart body, merged over the query; parsed once per request.
export async function formOf(c: Context): Promise<Record<string, string>> {
  const cached = c.get('form') as Record<string, string> | undefined;
  if (cached) return cached;
  const fields: Record<string, string> = { ...c.req.query() };
  const type = c.req.header('content-type') ?? '';
  if (c.req.method !== 'GET' && (type.includes('form-urlencoded') || type.includes('multipart/form-data'))) {
    const body = await c.req.parseBody({ all: false });
    for (const [k, v] of Object.entries(body)) if (typeof v === 'string') fields[k] = v;
  }
  c.set('form', fields);
  return fields;
}

export async function fileOf(c: Context, field: string): Promise<File | undefined> {
  const type = c.req.header('content-type') ?? '';
  if (!type.includes('multipart/form-data')) return undefined;
  const body = await c.req.parseBody();
  const v = body[field];
  return v instanceof File ? v : undefined;
}

// Answers an error envelope naming the first missing field, or undefined when all are present.
export async function missing(c: Context, names: readonly string[]) {
  const form = await formOf(c);
  const absent = names.find((n) => form[n] === undefined || form[n] === '');
  return absent === undefined ? undefined : fail(c, ERROR_PARAMS, `缺少参数 ${absent}`);
}
