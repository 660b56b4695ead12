/*
 * Exercises signedIn through a bare Hono app whose single route echoes the user and fields the
 * guard hands over. Requests go straight to the app's fetch, so no port is opened. The tokens are
 * reset once, before the cases, which then only read them.
 */
import { Hono } from 'hono';
import { beforeAll, expect, it } from 'vitest';
import { ok } from './envelope';
import { signedIn } from './login_guard';
import { resetTokens, SEED_TOKENS } from './sessions';

const app = new Hono();
app.post(
  '/echo',
  signedIn(['gid', 'uid'], (c, viewer, form) => ok(c, { viewer, gid: form.gid, uid: form.uid })),
);

const post = async (token: string | undefined, form: Record<string, string>, query = '') => {
  const headers: Record<string, string> = { 'content-type': 'application/x-www-form-urlencoded' };
  if (token) headers.token = token;
  const r = await app.fetch(
    new Request(`https://x/echo${query}`, { method: 'POST', headers, body: new URLSearchParams(form) }),
  );
  return r.json();
};

beforeAll(resetTokens);

/**
 * A token, not a user id; the id it stands for is SEED_TOKENS[reader].
 */
const reader = Object.keys(SEED_TOKENS)[0];

// The guest row lacks the fields as well, so its 1003 shows that the login is checked first.
it.each([
  ['a guest, before its fields are looked at', undefined, {}, 1003, '登录已过期，请重新登录'],
  ['an unknown token', 'nobody', { gid: '1', uid: '2' }, 1003, '登录已过期，请重新登录'],
  ['the first missing field', reader, {}, 1001, '缺少参数 gid'],
  ['an empty field as missing', reader, { gid: '1', uid: '' }, 1001, '缺少参数 uid'],
])('a guarded handler answers %s', async (_, token, form, code, message) => {
  expect(await post(token, form)).toEqual({ code, message, result: null });
});

it('a guarded handler runs with the user and the fields of the body over the query', async () => {
  expect(await post(reader, { gid: '30001' }, '?uid=10002&gid=1')).toEqual({
    code: 0,
    message: 'success',
    result: { viewer: SEED_TOKENS[reader], gid: '30001', uid: '10002' },
  });
});
