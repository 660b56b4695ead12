// Users: profiles, the coupon count, an author's service types, course days, a user's own feed,
// following and fans lists, the compliance record, and the portraits on the static host.
import type { Context, Next } from 'hono';
import { ERROR_PARAMS, fail, ok } from '../envelope';
import { loggedInUser, signedIn, withFields } from '../login_guard';
import { seedOwnPosts } from '../seed/home_feeds';
import { SEED } from '../seed/ids';
import type { Feature } from '../service';
import { svgPicture } from '../svg_picture';
import { courseServiceOpen } from './compliance';
import { findUser, followFacts, profileJson } from './accounts';
import { shop } from './shop';

/**
 * Rows per answer, shared by the outbox feed and the following and fans lists.
 */
const PAGE_SIZE = 10;

// The author's own posts (articles and brief comments), newest first.
const authorFeed = () =>
  seedOwnPosts().map((p) => ({
    objid: p.objid,
    objtype: p.objtype,
    baseinfo:
      p.objtype === 2 ? { title: p.title, summary: p.summary, price: p.price } : { msg: p.msg, images: [] },
    humen_time: '1天前',
    user_id: Number(SEED.author),
    user_name: findUser(SEED.author)?.nickname ?? '',
    user_img: findUser(SEED.author)?.portrait ?? '',
    user_level: '2',
    zan_num: 12,
    comment_num: 3,
    timestamp: p.ts,
  }));

function portraitSvg(name: string): string {
  // The same name gives the same colour on each request. The remainder is taken at every step,
  // which keeps the hue within 0 to 359: for "a" it is (7 * 31 + 97) % 360 = 314.
  const hue = [...name].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) % 360, 7);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
    `<circle cx="60" cy="60" r="60" fill="hsl(${hue},55%,62%)"/>` +
    `<circle cx="60" cy="48" r="22" fill="#fff" opacity="0.9"/>` +
    `<path d="M22 104c6-22 22-32 38-32s32 10 38 32" fill="#fff" opacity="0.9"/></svg>`
  );
}

/**
 * One row of a following or fans list. The follow mark tells whether the viewer follows this user,
 * not whether the list's owner does, and a guest sees "N" throughout. An id without a user still
 * makes a row, with empty texts and writer type "1".
 */
function followRow(uid: string, viewer: string | undefined, cursor: number) {
  const user = findUser(uid);
  return {
    user_id: Number(uid),
    user_name: user?.nickname ?? '',
    user_portraitUrl: user?.portrait ?? '',
    personal_description: user?.description ?? '',
    writer_type: user?.writerType ?? '1',
    attentionstatus: viewer && followFacts().follows(viewer, uid) ? 'Y' : 'N',
    mAttention_id: cursor,
  };
}

export const users: Feature = {
  name: 'users',
  register({ main, static: files }) {
    // Profiles are open to guests; the follow flag is the viewer's.
    main.post(
      '/api/app/userInfo.json',
      withFields(['theId'], (c, form) => {
        const user = findUser(form.theId);
        if (!user) return fail(c, ERROR_PARAMS, '用户不存在');
        return ok(c, profileJson(user, loggedInUser(c)));
      }),
    );

    main.get(
      '/api/app/v320/appUserCardCount',
      signedIn([], (c, uid) => ok(c, { cardCount: shop.heldCoupons(uid).length })),
    );

    main.get(
      '/api/app/v450/vipServiceType.json',
      withFields(['author_id'], (c) => {
        const author = findUser(c.req.query('author_id'));
        // An unknown author gets the same empty list as one without courses, not an error.
        return ok(
          c,
          author?.writerType === '2' && author.courses.length > 0 ? ['article_packet', 'private_live'] : [],
        );
      }),
    );

    // A guest has no course days with anybody.
    main.get(
      '/api/cat/courseSubscribeStatus',
      withFields(['authorId'], (c) => {
        const viewer = findUser(loggedInUser(c));
        const author = c.req.query('authorId') ?? '';
        // No course service before the compliance steps are done.
        if (!viewer || !courseServiceOpen(viewer.uid, author)) return ok(c, 0);
        // An author missing from the viewer's course days counts as 0, the same answer as for a
        // guest or a closed course service.
        return ok(c, viewer.courseDays[author] ?? 0);
      }),
    );

    // Only a user's own posts ("src" "outbox") are served here; the followed feed is the home tab's.
    const outbox = withFields(['type'], (c) => {
      const endTime = c.req.query('end_time') ?? '';
      // The field may be left out, which means from the newest post on. Other values must be all
      // digits, so that Number() below cannot give NaN, which would silently filter out every
      // post.
      if (endTime !== '' && !/^\d+$/.test(endTime)) return fail(c, ERROR_PARAMS, '参数 end_time 不正确');
      const uid = c.req.query('uid') ?? '';
      const items = uid === SEED.author ? authorFeed() : [];
      // The comparison is strict, so a caller that passes the timestamp of its last row does not
      // get that row again. Filtering comes before the cut; the other way round, older pages would
      // come back empty.
      return ok(c, items.filter((i) => endTime === '' || i.timestamp < Number(endTime)).slice(0, PAGE_SIZE));
    });
    // A request with another "src" is handed on by next() before the check for "type" runs, so
    // that check binds the outbox alone.
    main.get('/v1/feed/api/user/feedlist', (c: Context, next: Next) =>
      c.req.query('src') === 'outbox' ? outbox(c) : next(),
    );

    // "up" starts from the top, "down" continues after the row whose cursor is "mAttention_id".
    main.post(
      '/api/app/findMyAttentionUsers.json',
      withFields(['theId', 'attentionWhere', 'moreArticleflag'], (c, form) => {
        const { theId, attentionWhere, moreArticleflag } = form;
        if (attentionWhere !== 'attention' && attentionWhere !== 'fans')
          return fail(c, ERROR_PARAMS, '参数 attentionWhere 不正确');
        if (moreArticleflag !== 'up' && moreArticleflag !== 'down')
          return fail(c, ERROR_PARAMS, '参数 moreArticleflag 不正确');
        const after = form.mAttention_id ?? '';
        // Only "down" needs a cursor; with "up" whatever was sent in the field is ignored.
        if (moreArticleflag === 'down' && !/^\d+$/.test(after))
          return fail(c, ERROR_PARAMS, '参数 mAttention_id 不正确');
        if (!findUser(theId)) return fail(c, ERROR_PARAMS, '用户不存在');
        const viewer = loggedInUser(c);
        // The whole list is numbered from 1 before it is cut, so a cursor is a row's place in the
        // full list and not on its page.
        const rows = (
          attentionWhere === 'attention' ? followFacts().followingOf(theId) : followFacts().fansOf(theId)
        ).map((uid, i) => followRow(uid, viewer, i + 1));
        // With 25 rows, "down" after 10 finds cursor 11 at index 10 and answers rows 11 to 20.
        // After 25 nothing is found and start is -1, which must not reach slice: on a list of five
        // it would send the last row again.
        const start = moreArticleflag === 'up' ? 0 : rows.findIndex((r) => r.mAttention_id > Number(after));
        return ok(c, { userList: start < 0 ? [] : rows.slice(start, start + PAGE_SIZE) });
      }),
    );

    // No user is looked up: whatever name is asked for gets a drawn portrait, and the whole name,
    // extension included, goes into its colour.
    files.get('/staticFile/avatar/:name', (c) => svgPicture(c, portraitSvg(c.req.param('name'))));
  },
};
