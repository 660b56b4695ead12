/*
 * Exercises keyword highlighting, the global search and a room's message search by handing
 * requests straight to the service's fetch. The global search is posted without a token, as a
 * guest, while the room endpoints get a token header. The tests share one service instance, so a
 * reset runs before each, and those needing more messages deliver their own through the control
 * route. Many expected values rest on the seed data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SEED } from '../seed/ids';
import { createService } from '../service';
import { highlight } from './highlight';

const service = createService();
const HOST = 'api.velmont.icu';

type Envelope = { code: number; result: unknown };
type Row = Record<string, unknown>;

async function post(path: string, form: Record<string, string>): Promise<Envelope> {
  const r = await service.fetch(
    new Request(`https://127.0.0.1/__svc/${HOST}/api/app/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form),
    }),
  );
  return (await r.json()) as Envelope;
}

/**
 * The default token is the reader's, who lacks the room's chat VIP; a test that needs the VIP text
 * passes another token.
 */
async function get(path: string, query: Record<string, string>, token = 'seed-token-reader') {
  const url = `https://127.0.0.1/__svc/${HOST}/v1/group/api/${path}?${new URLSearchParams(query)}`;
  return (await (await service.fetch(new Request(url, { headers: { token } }))).json()) as Envelope;
}

const control = (path: string, body: unknown) =>
  service.fetch(
    new Request(`https://127.0.0.1/__control${path}`, { method: 'POST', body: JSON.stringify(body) }),
  );

/**
 * The defaults make a text message from the author in the live area. The given message is spread
 * last, so it can override them or add a send_time.
 */
const deliver = (messages: Row[]) =>
  control('/im/deliver', {
    to: SEED.authorRoom,
    messages: messages.map((m) => ({ chat_type: 2, msg_type: 1, show_type: 1, send: SEED.author, ...m })),
  });

/**
 * A query names only what differs from a text search of the live area, as its spread comes after
 * the defaults. The default count of 100 sits right at the limit: 101 is refused below.
 */
const search = (query: Record<string, string>, token?: string) =>
  get(
    'msg/search',
    {
      gid: SEED.authorRoom,
      search_type: '3',
      search_area: '1',
      search_key: '',
      page: '1',
      count: '100',
      ...query,
    },
    token,
  );

const rows = (e: Envelope) => e.result as Row[];

beforeEach(async () => void (await control('/reset', {})));

describe('the highlight', () => {
  // Angle brackets and ampersands of the text come out escaped around the marks. Matching ignores
  // case but keeps the text's own spelling, a plus sign is matched literally, and an empty key
  // marks nothing.
  it.each([
    ['估值回到中枢', '估值', '<em>估值</em>回到中枢'],
    ['ETF etf', 'etf', '<em>ETF</em> <em>etf</em>'],
    ['<b>a</b> & a', 'a', '&lt;b&gt;<em>a</em>&lt;/b&gt; &amp; <em>a</em>'],
    ['1+1', '+', '1<em>+</em>1'],
    ['无', '', '无'],
  ])('of %j for %j is %j', (text, key, html) => expect(highlight(text, key)).toBe(html));
});

describe('the global search', () => {
  // The records count every hit, while the lists are cut to three stocks, three users and five
  // articles or comments. toMatchObject ignores further fields of a row but compares array
  // lengths, so an additional hit in a list fails the test.
  it('answers the totals and the first hits of each kind, as the service spells them', async () => {
    const { code, result } = await post('v420/search_searchAll.json', { keyword: '医' });
    expect(code).toBe(0);
    expect(result).toMatchObject({
      stockRecord: 2,
      stockLsit: [
        { sourceCode: 'sh600276', stockCode: '600276', stockNo: '600276', stockName: '恒瑞<em>医</em>药' },
        { sourceCode: 'sz300760', stockName: '迈瑞<em>医</em>疗' },
      ],
      userRecord: 0,
      userLsit: [],
      articleAndDpRecord: 2,
      articleAndDpLsit: [
        { type: 'article', articleId: 50002, title: '<em>医</em>药龙头的现金流拆解', authorId: SEED.author },
        { type: 'dp', dpId: 90002, content: '<em>医</em>药集采的影响正在边际减弱。', authorName: '陈望川' },
      ],
    });
  });

  it('pages one kind: the users by tens, the articles by the first search’s five', async () => {
    // An empty keyword matches every user: five are counted, three listed.
    const all = (await post('v420/search_searchAll.json', { keyword: '' })).result as Row;
    expect(all.userRecord).toBe(5);
    expect(all.userLsit).toHaveLength(3);
    expect((all.userLsit as Row[])[0]).toEqual({
      userId: 10001,
      userName: '林小满',
      userImg: expect.stringContaining('reader'),
      userLevel: 1,
      indexUpdateTime: expect.any(Number),
    });
    const users = await post('v420/search_searchByType.json', { keyword: '', type: '6', page: '1' });
    expect((users.result as { list: Row[] }).list).toHaveLength(5);
    // Articles come before comments and a page holds five, so page 2 starts at the sixth hit and
    // is left with two comments, newest first.
    const second = await post('v420/search_searchByType.json', { keyword: '', type: '130', page: '2' });
    expect((second.result as { list: Row[] }).list.map((m) => m.dpId)).toEqual([90002, 90001]);
  });

  it.each([
    [{}, 'v420/search_searchAll.json'],
    [{ keyword: 'a', type: '8', page: '1' }, 'v420/search_searchByType.json'],
    [{ keyword: 'a', type: '7', page: '0' }, 'v420/search_searchByType.json'],
  ])('refuses %j', async (form, path) => {
    expect((await post(path, form)).code).toBe(1001);
  });
});

describe('the message search', () => {
  it('finds text messages of one area by keyword, newest first, with the hit marked', async () => {
    const live = rows(await search({ search_key: '估值' }));
    expect(live.map((m) => [m.msg, m.msg_hit])).toEqual([
      ['各位早上好，今天聊聊白酒板块的估值。', '各位早上好，今天聊聊白酒板块的<em>估值</em>。'],
    ]);
    const board = rows(await search({ search_area: '2', search_key: '现金流' }));
    expect(board.map((m) => m.show_type)).toEqual([3]);
    expect(
      rows(await search({ search_type: '4', search_area: '2', search_key: '' })).map((m) => m.show_type),
    ).toEqual([9]);
  });

  it('gives VIP messages without their text to a viewer without the chat VIP', async () => {
    // The VIP message keeps its place in the results, but msg_hit is replaced along with msg,
    // since either would carry the text.
    const reader = rows(await search({ search_type: '4' }));
    expect(reader.map((m) => [m.msg, m.msg_hit])).toEqual([['一条VIP聊天消息', '一条VIP聊天消息']]);
    // Their text is not searchable either.
    expect(rows(await search({ search_key: '调仓' }))).toEqual([]);
    const vip = rows(await search({ search_type: '4' }, 'seed-token-vip'));
    expect(vip.map((m) => m.msg)).toEqual(['（VIP）本周调仓思路：逢低关注医药龙头。']);
  });

  it('answers the pictures of an area with their address and size', async () => {
    const photos = rows(await search({ search_type: '1' }));
    expect(photos).toHaveLength(1);
    expect(photos[0].msg).toEqual({ url: expect.stringMatching(/kline\.png$/), width: 1080, height: 720 });
    expect(rows(await search({ search_type: '1', search_area: '2' }))).toEqual([]);
  });

  it('answers the Beijing days of a month that hold messages', async () => {
    // Months count from 0, so this is 9 March, and 04:00 UTC is 12:00 in Beijing. The message sent
    // at 17:00 UTC on the 10th falls at 01:00 on the 11th there, hence the key 20260311. Of the
    // two messages on the 9th, the earlier one gives the day its time.
    const noon = Date.UTC(2026, 2, 9, 4, 0);
    await deliver([
      { msg: '三月', send_time: noon },
      { msg: '三月晚些', send_time: noon + 3_600_000 },
      { msg: '深夜', send_time: Date.UTC(2026, 2, 10, 17, 0) },
    ]);
    const march = await get('msg/datestatus', { gid: SEED.authorRoom, search_area: '1', date: '202603' });
    expect(march.result).toEqual({ '20260309': { time: String(noon) }, '20260311': expect.any(Object) });
    const board = await get('msg/datestatus', { gid: SEED.authorRoom, search_area: '2', date: '202603' });
    expect(board.result).toEqual({});
    expect(
      (await get('msg/datestatus', { gid: SEED.authorRoom, search_area: '1', date: '2026-3' })).code,
    ).toBe(1001);
  });

  it('answers the text messages next to one message, oldest first', async () => {
    await deliver(Array.from({ length: 25 }, (_, i) => ({ msg: `第${i}条` })));
    const hit = rows(await search({ search_key: '第12条' }))[0];
    const context = (isBefore: string, page = '1') =>
      get('msg/msgcontext', {
        gid: SEED.authorRoom,
        mid: String(hit.mid),
        page,
        count: '10',
        is_before: isBefore,
        search_area: '1',
      });
    // With is_before 2 the page holds the ten messages right after the hit, 13 to 22.
    expect(rows(await context('2')).map((m) => m.msg)).toEqual(
      Array.from({ length: 10 }, (_, i) => `第${13 + i}条`),
    );
    expect(rows(await context('1')).map((m) => m.msg)).toEqual(
      Array.from({ length: 10 }, (_, i) => `第${2 + i}条`),
    );
    // Pages before the hit move away from it: page 1 held 2 to 11, so page 2 ends with 0 and 1.
    // Older messages of the room may fill the places ahead of them, so just the last two are
    // compared.
    expect(
      rows(await context('1', '2'))
        .map((m) => m.msg)
        .slice(-2),
    ).toEqual(['第0条', '第1条']);
    const missing = await get('msg/msgcontext', {
      gid: SEED.authorRoom,
      mid: '1',
      page: '1',
      count: '10',
      is_before: '1',
      search_area: '1',
    });
    expect(missing.code).toBe(1001);
  });

  it.each([[{ search_type: '2' }], [{ search_area: '3' }], [{ count: '101' }], [{ gid: '99999' }]])(
    'refuses %j',
    async (query) => {
      expect((await search(query)).code).toBe(1001);
    },
  );
});
