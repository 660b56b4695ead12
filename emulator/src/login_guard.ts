// Requests that only a logged-in user may make: the user of the "token" header, or the
// expired-login reply that sends the app to its login page; and the fields a request must carry.
import type { Context } from 'hono';
import { ERROR_LOGIN_EXPIRED, fail, formOf, missing } from './envelope';
import { userIdForToken } from './sessions';

export type Form = Record<string, string>;
type Reply = Response | Promise<Response>;

export function loggedInUser(c: Context): string | undefined {
  return userIdForToken(c.req.header('token'));
}

export const expiredLogin = (c: Context) => fail(c, ERROR_LOGIN_EXPIRED, '登录已过期，请重新登录');

// A handler that needs `fields`: a request without one of them gets the error naming the first.
export function withFields(fields: readonly string[], run: (c: Context, form: Form) => Reply) {
  return async (c: Context) => (await missing(c, fields)) ?? run(c, await formOf(c));
}

// A handler for logged-in users only; the login is checked before the fields. Tokens are issued
// to existing users and users are never removed, so `uid` always names one.
export function signedIn(fields: readonly string[], run: (c: Context, uid: string, form: Form) => Reply) {
  return (c: Context) => {
    const uid = loggedInUser(c);
    return uid ? withFields(fields, (c, form) => run(c, uid, form))(c) : expiredLogin(c);
  };
}
