// A private letter's partner as the settings page shows him, and the user's own blacklist of users.
// The do-not-disturb switch is the rooms' push switch under the conversation's id.
import { ERROR_PARAMS, fail, ok } from '../envelope';
import { signedIn } from '../login_guard';
import type { Feature } from '../service';
import { findUser } from './accounts';
import { isFollowing } from './follow';
import { CHAT_API, roomState } from './rooms';

// viewer -> the users he has blacklisted.
const blacklists = new Map<string, Set<string>>();

/**
 * Stores the new set before returning it, so that a later add or delete changes the stored set and
 * not a throwaway one. A mere lookup therefore also leaves an empty entry behind.
 */
function blacklistOf(viewer: string): Set<string> {
  let s = blacklists.get(viewer);
  if (!s) blacklists.set(viewer, (s = new Set()));
  return s;
}

/**
 * Puts the larger uid first, so both partners get the same id: "7" and "12" give "12.7" in either
 * order. The comparison is numeric because as text "7" would sort after "12".
 */
const conversationId = (a: string, b: string) => (Number(a) > Number(b) ? `${a}.${b}` : `${b}.${a}`);

export const letterSettings: Feature = {
  name: 'letter_settings',
  register({ main, control }) {
    main.get(
      CHAT_API + 'msg/receiverinfo',
      signedIn([], (c, viewer) => {
        const uid = c.req.query('uid');
        if (!uid) return fail(c, ERROR_PARAMS, '缺少参数 uid');
        const user = findUser(uid);
        if (!user) return fail(c, ERROR_PARAMS, '用户不存在');
        return ok(c, {
          uid,
          user_name: user.nickname,
          img: user.portrait,
          desc: user.description,
          user_type: user.writerType,
          is_follow: isFollowing(viewer, uid),
          push_flag: roomState.pushFlag(viewer, conversationId(viewer, uid)),
          in_black: blacklistOf(viewer).has(uid),
        });
      }),
    );

    main.get(
      '/api/app/appUpdateBlackUser.json',
      signedIn([], (c, viewer) => {
        const uid = c.req.query('theId');
        const flag = c.req.query('is_black_user');
        if (!uid || !findUser(uid)) return fail(c, ERROR_PARAMS, '用户不存在');
        if (uid === viewer) return fail(c, ERROR_PARAMS, '不能将自己加入黑名单');
        // Repeating a request changes nothing, since adding to or deleting from a set twice has
        // the same result. A flag other than "1" or "0", a missing one included, is refused.
        if (flag === '1') blacklistOf(viewer).add(uid);
        else if (flag === '0') blacklistOf(viewer).delete(uid);
        else return fail(c, ERROR_PARAMS, '参数 is_black_user 不正确');
        return ok(c, null);
      }),
    );

    // A Set would serialize as an empty object, hence the spread into an array.
    control.get('/blacklist/:uid', (c) => c.json([...blacklistOf(c.req.param('uid'))]));
  },
  reset() {
    blacklists.clear();
  },
};
