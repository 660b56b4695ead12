/*
 * Gathers article ids by paging through the hot list, a reader's inbox and an author's outbox,
 * then opens each article and its author card. The feeds and the article endpoints draw on
 * separate requests, so this catches a feed that lists something the reader cannot open.
 */
import { beforeEach, expect, it } from 'vitest';
import { SEED } from '../seed/ids';
import { createService } from '../service';
import { resultOf, serviceClient, type SeedLogin } from '../test_client';

const client = serviceClient(createService());

beforeEach(async () => void (await client.control('/reset')));

interface Post {
  objid: number;
  objtype: number;
  timestamp: number;
}

async function hotIds(): Promise<number[]> {
  const ids: number[] = [];
  // Has no page limit; the first empty page ends the walk.
  for (let page = 1; ; page++) {
    const r = await client.post(
      '/api/app/unt/v480/findAllTypeHotArticle.json',
      { page: String(page) },
      'reader',
    );
    const list = resultOf<{ articleList: { article_id: number }[] }>(r).articleList;
    if (list.length === 0) return ids;
    ids.push(...list.map((a) => a.article_id));
  }
}

async function postIds(uid: string, src: string, who: SeedLogin): Promise<number[]> {
  const ids: number[] = [];
  let endTime = '';
  for (;;) {
    const r = await client.get(
      '/v1/feed/api/user/feedlist',
      { uid, type: 'article', end_time: endTime, src },
      who,
    );
    const posts = resultOf<Post[]>(r);
    if (posts.length === 0) return ids;
    // Only posts of type 2 are articles. The next "end_time" still comes from the last post of any
    // type, so a page without articles does not stall the walk.
    ids.push(...posts.filter((p) => p.objtype === 2).map((p) => p.objid));
    endTime = String(posts[posts.length - 1].timestamp);
  }
}

it('every article the feeds list opens, with its author card', async () => {
  const ids = [
    ...(await hotIds()),
    ...(await postIds(SEED.vipReader, 'inbox', 'vip')),
    ...(await postIds(SEED.author, 'outbox', 'reader')),
  ];
  expect(ids.length).toBeGreaterThan(30);
  for (const id of ids) {
    const article = await client.get('/api/cat/article', { id: String(id) }, 'reader');
    // The id stands on both sides so that a failure shows which article it was.
    expect([id, article.code]).toEqual([id, 0]);
    expect(resultOf<{ article_title: string }>(article).article_title).not.toBe('');
    const card = await client.get('/api/app/unt/v600/authorCard', { articleId: String(id) }, 'reader');
    expect(resultOf<{ authorInfo: { authorId: string } }>(card).authorInfo.authorId).not.toBe('');
  }
});
