// Test-only: requests to an in-process local service as a seeded user, form-encoded as the app sends them.
import type { Hono } from 'hono';

/**
 * These must match the keys of `SEED_TOKENS` in sessions.ts, which every reset restores; an
 * unknown token belongs to no user.
 */
export const SEED_TOKEN = { reader: 'seed-token-reader', vip: 'seed-token-vip', author: 'seed-token-author' };
export type SeedLogin = keyof typeof SEED_TOKEN;

export interface Envelope {
  code: number;
  message: string;
  result?: unknown;
}

const MAIN = 'https://127.0.0.1/__svc/api.velmont.icu';

export function serviceClient(service: Hono) {
  const call = async (method: 'GET' | 'POST', path: string, form: Record<string, string>, who: SeedLogin) => {
    // One encoding serves both methods: the query of a GET, the body of a POST. A `Request` with
    // method GET throws if given a body, hence the undefined below.
    const body = new URLSearchParams(form).toString();
    const r = await service.fetch(
      new Request(method === 'GET' ? `${MAIN}${path}?${body}` : MAIN + path, {
        method,
        headers: { 'content-type': 'application/x-www-form-urlencoded', token: SEED_TOKEN[who] },
        body: method === 'GET' ? undefined : body,
      }),
    );
    // The status is not checked, and a reply that is not JSON, such as an injected status fault,
    // rejects here.
    return (await r.json()) as Envelope;
  };
  return {
    get: (path: string, form: Record<string, string>, who: SeedLogin) => call('GET', path, form, who),
    post: (path: string, form: Record<string, string>, who: SeedLogin) => call('POST', path, form, who),
    // Hands back the raw `Response`, not an `Envelope`, and sends POST only.
    control: (path: string, body?: unknown) =>
      service.fetch(
        new Request(`https://127.0.0.1/__control${path}`, {
          method: 'POST',
          body: JSON.stringify(body ?? {}),
        }),
      ),
  };
}

/**
 * A cast with no check at run time: a missing result comes back as undefined.
 */
export const resultOf = <T>(e: Envelope) => e.result as T;
