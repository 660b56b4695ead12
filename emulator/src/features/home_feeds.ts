// The home tabs' feeds: the hot articles by page, the followed authors' posts after a time stamp,
// and the global market indices.
import { ERROR_PARAMS, fail, formOf, ok } from '../envelope';
import { signedIn } from '../login_guard';
import { seedHotArticles, seedIndices, seedPosts, type SeedPost } from '../seed/home_feeds';
import type { Feature } from '../service';
import { pageOf, positive } from '../paging';
import { findUser } from './accounts';
import { followState } from './follow';

const HOT_PAGE_SIZE = 10;
const FEED_PAGE_SIZE = 10;

function hotArticleJson(a: ReturnType<typeof seedHotArticles>[number]) {
  const author = findUser(a.user_id);
  return {
    article_id: a.article_id,
    article_title: a.article_title,
    article_summary: a.article_summary,
    article_pubTime: a.article_pubTime,
    user_id: a.user_id,
    user_name: author?.nickname ?? '',
    user_portraitUrl: author?.portrait ?? '',
    user_type: author?.writerType ?? '1',
    authorArticle_freeFlag: a.freeFlag,
    authorArticle_zan: String(a.zan),
    authorArticle_commentCount: String(a.commentCount),
  };
}

function postJson(p: SeedPost) {
  const author = findUser(p.author);
  return {
    objid: p.objid,
    objtype: p.objtype,
    baseinfo:
      p.objtype === 2
        ? { title: p.title, summary: p.summary, price: p.price }
        : { msg: p.msg, images: p.images ?? [], price: p.price },
    humen_time: p.humenTime,
    user_id: Number(p.author),
    user_name: author?.nickname ?? '',
    user_img: author?.portrait ?? '',
    user_level: author?.writerType ?? '1',
    zan_num: p.zan,
    comment_num: p.comments,
    is_zan: false,
    timestamp: p.timestamp,
  };
}

const isWhole = (v: string) => /^\d+$/.test(v);

export const homeFeeds: Feature = {
  name: 'home feeds',
  register({ main }) {
    // Open to guests; pages count from "1".
    main.post('/api/app/unt/v480/findAllTypeHotArticle.json', async (c) => {
      const page = positive((await formOf(c)).page);
      if (!page) return fail(c, ERROR_PARAMS, '参数 page 不正确');
      const articleList = pageOf(seedHotArticles(), page, HOT_PAGE_SIZE).map(hotArticleJson);
      return ok(c, { articleList });
    });

    // The logged-in user's followed authors' posts, newest first, older than "end_time" when it is given. A user's own
    // posts ("src" "outbox") are served by the users feature, registered before this one.
    main.get(
      '/v1/feed/api/user/feedlist',
      signedIn([], (c, viewer) => {
        const { uid, type, end_time: endTime = '' } = c.req.query();
        if (uid !== viewer) return fail(c, ERROR_PARAMS, '参数 uid 不正确');
        if (type !== 'article') return fail(c, ERROR_PARAMS, '参数 type 不正确');
        if (endTime !== '' && !isWhole(endTime)) return fail(c, ERROR_PARAMS, '参数 end_time 不正确');
        const followed = new Set(followState.followingOf(viewer));
        const items = seedPosts()
          .filter((p) => followed.has(p.author) && (endTime === '' || p.timestamp < Number(endTime)))
          .slice(0, FEED_PAGE_SIZE)
          .map(postJson);
        return ok(c, items);
      }),
    );

    main.post('/api/app/findAppStockIndex.json', (c) => ok(c, { stockIndexs: seedIndices() }));
  },
};
