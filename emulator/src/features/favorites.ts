// Favourite room messages (chat API, per room) and favourite articles (main API).
import type { Context } from 'hono';
import { ERROR_PARAMS, fail, ok } from '../envelope';
import { signedIn } from '../login_guard';
import { seedArticles } from '../seed/articles';
import { seedArticleFavorites, seedMessageFavorites, type SeedMessageFavorite } from '../seed/favorites';
import type { Feature } from '../service';
import type { WireMessage } from '../seed/chat';
import { beijingTime } from '../beijing_time';
import { pageOf, positive } from '../paging';
import { findUser } from './accounts';
import { messageHistory } from './im';
import { visibleTo } from './room_rights';

/**
 * Articles per answer of the cursor list. The message list takes its page size from the request
 * instead.
 */
const ARTICLE_PAGE = 2;
/**
 * Kept as a string because objectTypes turns the types into strings before they are compared.
 */
const FILE_OBJECT = '135';

/**
 * Newest first, as additions go to the front. Both lists are empty until reset() fills them from
 * the seed, and they are replaced rather than emptied when something is removed.
 */
let messageFavorites: SeedMessageFavorite[] = [];
/**
 * Pairs of user id and article id, also newest first.
 */
let articleFavorites: [string, number][] = [];

// Read by the article page's reply.
export const isArticleFavorite = (uid: string, id: number) =>
  articleFavorites.some(([u, a]) => u === uid && a === id);

// The query as sent: a bare name reads as an empty value.
function queryOf(c: Context): Record<string, string> {
  // When a name is repeated, its last value wins.
  return Object.fromEntries(new URL(c.req.url).searchParams);
}

/**
 * Lists the types of the objects attached to a message, read from the JSON text in extp. Text that
 * can't be parsed counts as a message without objects, so one bad message doesn't break the whole
 * list.
 */
function objectTypes(message: WireMessage): string[] {
  try {
    const extp = JSON.parse(String(message.extp ?? '{}')) as { objects?: { type?: unknown }[] };
    return (extp.objects ?? []).map((o) => String(o.type));
  } catch {
    return [];
  }
}

/**
 * Ids are turned into strings on the message's side, since the arguments come as text. The room
 * must match too, so a mid paired with another room's gid finds nothing.
 */
function findMessage(gid: string, mid: string): WireMessage | undefined {
  return messageHistory().find((m) => String(m.mid) === mid && String(m.recv) === gid);
}

// A text list leaves out shared files; a list with a biz type keeps only messages carrying that object.
function matches(message: WireMessage, msgType: string, bizType: string): boolean {
  if (String(message.msg_type) !== msgType) return false;
  const types = objectTypes(message);
  // With biz type '135' shared files are listed; with an empty biz type the same messages are left
  // out, so a file doesn't turn up in the text list.
  return bizType ? types.includes(bizType) : !types.includes(FILE_OBJECT);
}

/**
 * Joins an article with its author's current name and picture. The result is undefined for an
 * unknown id, which callers use both to drop stale favourites and to refuse new ones.
 */
function articleJson(id: number) {
  const a = seedArticles().find((x) => x.article_id === id);
  if (!a) return undefined;
  const author = findUser(a.user_id);
  return {
    article_id: a.article_id,
    article_title: a.article_title,
    article_pubTime: a.article_pubTime,
    user_portraitUrl: author?.portrait ?? '',
    user_id: a.user_id,
    user_name: author?.nickname ?? '',
    article_price: a.article_price,
  };
}

export const favorites: Feature = {
  name: 'favorites',
  register({ main, control }) {
    main.post(
      '/v1/group/api/collect/list',
      signedIn([], (c, uid) => {
        // Although this is a POST, its parameters are read from the address and not from the body,
        // so signedIn is given no field names to check.
        const q = queryOf(c);
        const page = positive(q.page);
        const count = positive(q.count);
        // An empty gid passes this check and merely matches no room, while an empty msg_type is
        // refused. A falsy result of positive() means an unusable number.
        if (q.gid === undefined || !q.msg_type || !page || !count) return fail(c, ERROR_PARAMS, '参数不正确');
        const user = findUser(uid);
        // Favourites store only ids, so each message is looked up anew, and one that has left the
        // history drops out. Filtering comes before paging; otherwise pages would come out short.
        const listed = messageFavorites
          .filter((f) => f.uid === uid && f.gid === q.gid)
          .map((f) => ({ f, message: findMessage(f.gid, f.mid) }))
          .filter(({ message }) => message && matches(message, q.msg_type, q.biz_type ?? ''));
        // The message goes through visibleTo for this user on each reading, so having it as a
        // favourite doesn't bypass the room's rights. The filter above has removed missing
        // messages, which is why the assertion on message holds.
        const data = pageOf(listed, page, count).map(({ f, message }) => ({
          message: visibleTo(uid, message!),
          coll_time: f.coll_time,
          coll_uid: uid,
          coll_user_name: user?.nickname ?? '',
          coll_user_img: user?.portrait ?? '',
        }));
        return ok(c, { data });
      }),
    );

    main.post(
      '/v1/group/api/collect/add',
      signedIn([], (c, uid) => {
        const { gid, mid } = queryOf(c);
        if (!gid || !mid) return fail(c, ERROR_PARAMS, '缺少参数 gid 或 mid');
        if (!findMessage(gid, mid)) return fail(c, ERROR_PARAMS, '消息不存在');
        // Adding the same message again reports success but keeps the first entry with its
        // original time and place.
        if (!messageFavorites.some((f) => f.uid === uid && f.gid === gid && f.mid === mid)) {
          messageFavorites.unshift({
            uid,
            gid,
            mid,
            coll_time: beijingTime(Date.now()),
          });
        }
        return ok(c, null, '收藏成功');
      }),
    );

    main.get(
      '/v1/group/api/collect/del',
      signedIn([], (c, uid) => {
        // Only the message id is sent, so the favourite is removed whatever room it was stored
        // under.
        const mid = c.req.query('mid');
        if (!mid) return fail(c, ERROR_PARAMS, '缺少参数 mid');
        // The length before filtering is the only sign of whether anything was removed; an equal
        // length afterwards means there was no such favourite.
        const before = messageFavorites.length;
        messageFavorites = messageFavorites.filter((f) => !(f.uid === uid && f.mid === mid));
        if (messageFavorites.length === before) return fail(c, ERROR_PARAMS, '收藏不存在');
        return ok(c, null, '取消收藏成功');
      }),
    );

    // Cursor paging: "up" starts over, "down" continues after the given article.
    main.post(
      '/api/app/t/v490/findUserCollect',
      signedIn([], (c, uid, form) => {
        const flag = form.moreArticleflag;
        if (flag !== 'up' && flag !== 'down') return fail(c, ERROR_PARAMS, '参数 moreArticleflag 不正确');
        // The author filter runs before the cursor is looked up, so the cursor must be an article
        // of the same filtered list.
        const all = articleFavorites
          .filter(([u]) => u === uid)
          .map(([, id]) => articleJson(id))
          .filter((a) => a !== undefined)
          .filter((a) => !form.authorId || a.user_id === form.authorId);
        let start = 0;
        // With favourites 9, 7, 5, 3 and the cursor at 7, the index is 1 and the answer starts at
        // 5. An unknown cursor gives an empty list, not the first page again.
        if (flag === 'down') {
          const i = all.findIndex((a) => String(a.article_id) === form.authorArticle_id);
          start = i < 0 ? all.length : i + 1;
        }
        // The total counts the whole filtered list, not just what remains after the cursor.
        return ok(c, { articleTotal: all.length, articleList: all.slice(start, start + ARTICLE_PAGE) });
      }),
    );

    main.post(
      '/api/app/doOrCancelCollect.json',
      signedIn(
        ['targetId', 'isDoCollect', 'collectType'],
        (c, uid, { targetId, isDoCollect, collectType }) => {
          if (collectType !== '1' || (isDoCollect !== 'Y' && isDoCollect !== 'N')) {
            return fail(c, ERROR_PARAMS, '参数不正确');
          }
          // Text that is no number becomes NaN, which equals no article id and so ends as an
          // unknown article.
          const id = Number(targetId);
          if (!articleJson(id)) return fail(c, ERROR_PARAMS, '文章不存在');
          // Removing first serves both cases: cancelling is then done, and collecting again moves
          // the article to the front without a duplicate. Cancelling an article that wasn't
          // collected succeeds too.
          articleFavorites = articleFavorites.filter(([u, a]) => !(u === uid && a === id));
          if (isDoCollect === 'Y') articleFavorites.unshift([uid, id]);
          return ok(c, null, isDoCollect === 'Y' ? '收藏成功' : '取消收藏成功');
        },
      ),
    );

    control.get('/favorites', (c) => c.json({ messages: messageFavorites, articles: articleFavorites }));
  },
  reset() {
    messageFavorites = seedMessageFavorites();
    articleFavorites = seedArticleFavorites();
  },
};
