/*
 * Builds search replies from literal JSON and checks what the entities read from them and how a
 * further page is merged in. Totals stay text in the entity until totalOf turns them into numbers.
 * Hits go through fromJson, which drops elements that are not objects before it builds items.
 * Users and stocks merge by the page number set beforehand, articles and comments by their
 * comparable identifier.
 */
import { describe, expect, it } from 'vitest';
import { Stock } from '../../stock/stock';
import { ItemType } from '../../widget/content_list/content_data';
import { MixtureListEntity, SearchEntity, StockListEntity, totalOf, UserListEntity } from './search_entity';

/**
 * Id and level are unknown so that a test can send a number or digits. An omitted name follows the
 * id, so user(4) is named u4, and the default level makes no VIP.
 */
const user = (userId: unknown, userName = `u${String(userId)}`, userLevel: unknown = '1') => ({
  userId,
  userName,
  userImg: 'https://static.velmont.icu/a.png',
  userLevel,
  indexUpdateTime: 1736125200000,
});

describe('the first search’s reply', () => {
  // '1.5' fails the digits-only pattern and counts 0, not 1. The last row gives 2 from stockRecord
  // although stockList has one element: a total does not come from counting a list.
  it.each([
    ['numbers', { stockRecord: 12, userRecord: 0, articleAndDpRecord: 3 }, [12, 0, 3]],
    ['digits', { stockRecord: '12', userRecord: '5', articleAndDpRecord: '11' }, [12, 5, 11]],
    ['missing totals', {}, [0, 0, 0]],
    ['odd totals', { stockRecord: '1.5', userRecord: 'abc', articleAndDpRecord: null }, [0, 0, 0]],
    ['correctly spelt keys', { stockList: [{}], userList: [{}], stockRecord: 2 }, [2, 0, 0]],
  ])('reads the totals from %s', (_name, json, totals) => {
    const e = new SearchEntity(json);
    expect([e.stockRecord, e.userRecord, e.articleAndDpRecord].map(totalOf)).toEqual(totals);
  });

  it('keeps the lists under the keys as the service spells them, and nothing else as a list', () => {
    // The two spellings carry different stocks, so the result shows which key was read.
    const e = new SearchEntity({
      stockRecord: 12,
      stockLsit: [{ sourceCode: 'sh600519' }],
      stockList: [{ sourceCode: 'sz000858' }],
      userLsit: { userId: 1 },
      articleAndDpLsit: 'none',
    });
    expect(e.stockRecord).toBe('12');
    expect(e.stockLsit).toEqual([{ sourceCode: 'sh600519' }]);
    expect([e.userLsit, e.articleAndDpLsit]).toEqual([[], []]);
  });
});

describe('hits', () => {
  it('read users by their search keys: the uid as text, VIP for level 2 only', () => {
    const page = UserListEntity.fromJson([
      user(10001, '<em>林</em>小满', 2),
      user('10002', 'b', '2'),
      user(3, 'c', 1),
      'x',
    ]);
    expect(page.data.map((u) => [u.uid, u.username, u.isVip])).toEqual([
      ['10001', '<em>林</em>小满', true],
      ['10002', 'b', true],
      ['3', 'c', false],
    ]);
    expect(page.data[0]).toMatchObject({ portraitUrl: 'https://static.velmont.icu/a.png', description: '' });
    expect(page.data[0].indexUpdateTime).toBe(1736125200000);
    expect(page.page).toBe(1);
  });

  it('read articles, brief comments and hits of other kinds', () => {
    // The type picks which id key is looked up, so the video hit's articleId is ignored and its
    // identifier stays undefined. The title is read for articles alone, which leaves the dp hit's
    // empty.
    const [article, comment, other] = MixtureListEntity.fromJson([
      {
        type: 'article',
        articleId: 50001,
        title: '<em>估值</em>',
        content: '摘要',
        createTime: '1736125200000',
        authorId: 20001,
        authorName: '陈望川',
        authorImg: 'p',
      },
      { type: 'dp', dpId: 90001, title: '不读', content: '点评' },
      { type: 'video', articleId: 7 },
    ]).list;
    expect([article.type, article.identifier, article.title, article.userId, article.username]).toEqual([
      ItemType.Article,
      '50001',
      '<em>估值</em>',
      '20001',
      '陈望川',
    ]);
    expect([article.publishTime, article.portraitUrl, article.isVip]).toEqual(['1736125200000', 'p', false]);
    expect([comment.type, comment.identifier, comment.title, comment.content]).toEqual([
      ItemType.BriefComment,
      '90001',
      '',
      '点评',
    ]);
    expect([other.type, other.identifier]).toEqual([ItemType.Unknown, undefined]);
  });

  it.each([null, {}, 'list', 7])('of a page that is not a list (%j) are none', (value) => {
    expect(MixtureListEntity.fromJson(value).list).toEqual([]);
    expect(UserListEntity.fromJson(value).data).toEqual([]);
    expect(StockListEntity.fromJson(value).data).toEqual([]);
  });
});

describe('merging pages', () => {
  const uids = (l: UserListEntity) => l.data.map((u) => u.uid);

  it('replaces the first search’s users with the first page, then appends keeping the newer copy', () => {
    const list = UserListEntity.fromJson([user(1), user(2), user(3)]);
    // The page is still 1, so 1, 2 and 3 are all discarded; user 1 remains because the new page
    // brings it again.
    list.combine(UserListEntity.fromJson([user(4), user(1)]));
    expect(uids(list)).toEqual(['4', '1']);
    // combine does not move the page itself. With 2 set, the held 4 is filtered out as equal to
    // the incoming 4, which leaves 1, and then 5 and 4 are appended.
    list.page = 2;
    list.combine(UserListEntity.fromJson([user(5), user(4, 'newer')]));
    expect(uids(list)).toEqual(['1', '5', '4']);
    expect(list.data[2].username).toBe('newer');
  });

  it('drops stocks by their source code', () => {
    const list = StockListEntity.fromJson([
      { sourceCode: 'sh1', stockName: 'A', stockNo: '1', stockCode: '1' },
    ]);
    list.page = 2;
    list.combine(new StockListEntity([new Stock('sh1', 'A2', '1'), new Stock('sz2', 'B', '2')]));
    expect(list.data.map((s) => s.stockName)).toEqual(['A2', 'B']);
  });

  it('keeps an article and a brief comment of the same number apart, and unknown hits whole', () => {
    const list = MixtureListEntity.fromJson([{ type: 'article', articleId: 7 }, { type: 'x' }]);
    list.combine(
      MixtureListEntity.fromJson([
        { type: 'dp', dpId: 7 },
        { type: 'article', articleId: '7' },
        { type: 'x' },
      ]),
    );
    // 7 and '7' give the same key once read as text, so the held article yields to its newer copy
    // near the end. The two x hits take different keys from a running counter, so both stay.
    expect(list.list.map((i) => i.type)).toEqual([
      ItemType.Unknown,
      ItemType.BriefComment,
      ItemType.Article,
      ItemType.Unknown,
    ]);
  });
});
