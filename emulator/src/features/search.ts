// The global search on the general API: stocks, users and articles with brief comments matching a
// keyword, the first hits of each kind at once and further pages of one kind. Hits come back with
// the keyword highlighted. Guests may search.
import type { Context } from 'hono';
import { ERROR_PARAMS, fail, formOf, ok } from '../envelope';
import { seedAuthorArticles } from '../seed/articles';
import { seedBriefComments, seedStocks } from '../seed/search';
import type { Feature } from '../service';
import { pageOf, positive } from '../paging';
import { allUsers, findUser } from './accounts';
import { highlight, matches } from './highlight';

type Hit = Record<string, unknown>;

// The first search's share of each kind; articles page by the same size, so the first search is
// their first page.
const FIRST_HITS = 3;
const MIXTURE_PAGE = 5;
const PAGE = 10;

// Hits a test put in front of every search, as the service would send them (not escaped).
let planted: { stocks: Hit[]; users: Hit[]; mixtures: Hit[] } = { stocks: [], users: [], mixtures: [] };

function stockHits(key: string): Hit[] {
  const found = seedStocks()
    .filter((s) => matches(s.stockName, key) || matches(s.stockNo, key))
    .map((s) => ({
      sourceCode: s.sourceCode,
      stockCode: s.stockCode,
      stockNo: highlight(s.stockNo, key),
      stockName: highlight(s.stockName, key),
    }));
  return [...planted.stocks, ...found];
}

// Users are listed by their last update; the seed's were all updated at the start of the history.
const USERS_UPDATED = Date.UTC(2025, 0, 6, 0, 0);

function userHits(key: string): Hit[] {
  const found = allUsers()
    .filter((u) => matches(u.nickname, key))
    .map((u) => ({
      userId: Number(u.uid),
      userName: highlight(u.nickname, key),
      userImg: u.portrait,
      userLevel: Number(u.writerType),
      indexUpdateTime: USERS_UPDATED,
    }));
  return [...planted.users, ...found];
}

function author(uid: string) {
  const u = findUser(uid);
  return { authorId: uid, authorName: u?.nickname ?? '', authorImg: u?.portrait ?? '' };
}

// Articles newest first, then the brief comments newest first.
function mixtureHits(key: string): Hit[] {
  const articles = seedAuthorArticles()
    .filter((a) => matches(a.article_title, key) || matches(a.article_summary, key))
    .reverse()
    .map((a) => ({
      type: 'article',
      articleId: a.article_id,
      title: highlight(a.article_title, key),
      content: highlight(a.article_summary, key),
      createTime: String(Date.parse(`${a.article_pubTime.replace(' ', 'T')}:00+08:00`)),
      ...author(a.user_id),
    }));
  const comments = seedBriefComments()
    .filter((d) => matches(d.content, key))
    .reverse()
    .map((d) => ({
      type: 'dp',
      dpId: d.dpId,
      content: highlight(d.content, key),
      createTime: String(d.createTime),
      ...author(d.authorId),
    }));
  return [...planted.mixtures, ...articles, ...comments];
}

const byType: Record<string, { hits: (key: string) => Hit[]; size: number }> = {
  '130': { hits: mixtureHits, size: MIXTURE_PAGE },
  '6': { hits: userHits, size: PAGE },
  '7': { hits: stockHits, size: PAGE },
};

async function keywordOf(c: Context): Promise<string | Response> {
  const keyword = (await formOf(c)).keyword;
  return keyword === undefined ? fail(c, ERROR_PARAMS, '缺少参数 keyword') : keyword;
}

export const search: Feature = {
  name: 'search',
  register({ main, control }) {
    main.post('/api/app/v420/search_searchAll.json', async (c) => {
      const key = await keywordOf(c);
      if (key instanceof Response) return key;
      const stocks = stockHits(key);
      const users = userHits(key);
      const mixtures = mixtureHits(key);
      return ok(c, {
        stockRecord: stocks.length,
        stockLsit: stocks.slice(0, FIRST_HITS),
        userRecord: users.length,
        userLsit: users.slice(0, FIRST_HITS),
        articleAndDpRecord: mixtures.length,
        articleAndDpLsit: mixtures.slice(0, MIXTURE_PAGE),
      });
    });

    main.post('/api/app/v420/search_searchByType.json', async (c) => {
      const key = await keywordOf(c);
      if (key instanceof Response) return key;
      const form = await formOf(c);
      const kind = byType[form.type ?? ''];
      const page = positive(form.page);
      if (!kind || !page) return fail(c, ERROR_PARAMS, '参数不正确');
      return ok(c, { list: pageOf(kind.hits(key), page, kind.size) });
    });

    // Body: {stocks?, users?, mixtures?}: hits sent as they are, ahead of every search's own.
    control.post('/search/plant', async (c) => {
      const body = (await c.req.json()) as Partial<typeof planted>;
      planted = { stocks: body.stocks ?? [], users: body.users ?? [], mixtures: body.mixtures ?? [] };
      return c.json({ ok: true });
    });
  },
  reset() {
    planted = { stocks: [], users: [], mixtures: [] };
  },
};
