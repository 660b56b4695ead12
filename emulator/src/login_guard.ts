// Requests that only a logged-in user may make: the user of the "token" header, or the
// expired-login reply that sends the app to its login page.
import type { Context } from 'hono';
import { ERROR_LOGIN_EXPIRED, fail } from './envelope';
import { userIdForToken } from './sessions';

export function loggedInUser(c: Context): string | undefined {
  return userIdForToken(c.req.header('token'));
}

export const expiredLogin = (c: Context) => fail(c, ERROR_LOGIN_EXPIRED, '登录已过期，请重新登录');
