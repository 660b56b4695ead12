/*
 * Covers the feed from raw reply to paging, and the display rules of quote rows. Fake strategies
 * stand in for the network, so the cursor and page number that the model passes on can be read
 * from the recorded calls. Articles and quotes are built directly from small inputs, odd ones
 * included, to pin down how these are read.
 */
import { describe, expect, it, vi } from 'vitest';
import { feedback } from '../../test_support/fake_ui_feedback';
import { Article, ArticleList } from './article';
import { ContentListData } from './content_data';
import { ContentListModel } from './content_list_model';
import type { LoadingStrategy } from './loading_strategy';
import { StockItem, StockStatus } from './stock_item';

/**
 * `extra` is spread after the id, so a caller can add fields or override the id.
 */
const article = (id: number, extra: Record<string, unknown> = {}) =>
  new Article({ article_id: id, ...extra });

// Articles whose cursor is their publish time, so the cursor handed on is visible.
function feed(...ids: number[]): ContentListData {
  // feed(1, 2) has items with cursors t1 and t2, so the page's own cursor is t2.
  const page = new ContentListData();
  page.list = ids.map((id) => article(id, { article_pubTime: `t${id}` }));
  return page;
}

describe('ContentListModel', () => {
  it('asks page 1 with an empty cursor, then after the last shown item', async () => {
    // Replies are handed out in order. The second repeats article 2, which must be shown once, and
    // the empty third must end the feed with a toast.
    const replies = [feed(1, 2), feed(2, 3), feed()];
    const strategy: LoadingStrategy = { fromNetwork: vi.fn(async () => replies.shift()!) };
    const model = new ContentListModel(strategy);
    await model.init();
    await model.loadMore();
    await model.loadMore();
    // Page numbers travel as text. The cursor comes from the last item shown: t2 after the first
    // page, t3 after the second.
    expect(vi.mocked(strategy.fromNetwork).mock.calls).toEqual([
      ['', '1'],
      ['t2', '2'],
      ['t3', '3'],
    ]);
    expect(model.data.map((a) => a.itemId)).toEqual(['1', '2', '3']);
    expect(model.controller.noMore).toBe(true);
    expect(feedback().toasts).toEqual(['没有更多了']);
  });

  it('fails with its strategy', async () => {
    // The strategy's rejection must reach the caller of `refresh` with its message intact.
    const model = new ContentListModel({ fromNetwork: () => Promise.reject(new Error('offline')) });
    await expect(model.refresh()).rejects.toThrow('offline');
  });

  it('has an empty cursor on an empty page', () => {
    expect(new ContentListData().loadMoreIdentifier).toBe('');
  });
});

describe('Article', () => {
  it('reads a reply object', () => {
    const a = new Article({
      article_id: 123,
      article_title: '标题',
      article_summary: '摘要',
      article_pubTime: '1小时前',
      user_portraitUrl: 'https://p/1.png',
      user_id: 20001,
      user_name: '作者',
      user_type: '1',
      authorArticle_freeFlag: '2',
      authorArticle_zan: '5',
      authorArticle_commentCount: '3',
    });
    expect(a).toMatchObject({
      itemId: '123',
      comparableIdentifier: '123',
      title: '标题',
      content: '摘要',
      publishTime: '1小时前',
      userId: '20001',
      isVip: false,
      isCharge: true,
      praiseCount: '5',
      commentCount: '3',
      images: [],
    });
    // The flag is compared strictly with the text "2", so the number 2 does not mark the article
    // as paid; an object under a text key reads as an empty title.
    expect(article(1, { user_type: '2', authorArticle_freeFlag: 2, article_title: { x: 1 } })).toMatchObject({
      isVip: true,
      isCharge: false,
      title: '',
    });
  });

  it.each([
    ['a list', { articleList: [{ article_id: 1 }, { article_id: 2 }] }, ['1', '2']],
    ['no list', {}, []],
    ['a list that is not one', { articleList: 'x' }, []],
  ])('builds a page from %s', (_n, json, ids) => {
    // A value that is not an array is ignored instead of throwing, which leaves the page empty.
    const page = new ArticleList(json);
    expect(page.list.map((a) => a.itemId)).toEqual(ids);
    expect(page.loadMoreIdentifierValue).toBe('');
  });
});

/**
 * Supplies just the two texts that the display rules start from.
 */
class Quote extends StockItem {
  constructor(
    readonly changeValue: string,
    readonly changeRate: string,
  ) {
    super();
  }
}

describe('StockItem', () => {
  // Falling values bring their own minus sign, so only a plus is ever added. "--" is not a number,
  // fails both comparisons and counts as unchanged, yet its rate still gets the percent sign.
  it.each([
    ['0.00', '0.00', StockStatus.unchanged, '0.00', '0.00%', 0xd9000000],
    ['1.5', '0.3', StockStatus.rise, '+1.5', '+0.3%', 0xfffd1919],
    ['-1.5', '-0.3', StockStatus.fall, '-1.5', '-0.3%', 0xff10b773],
    ['--', '--', StockStatus.unchanged, '--', '--%', 0xd9000000],
  ])('change %s, rate %s', (value, rate, status, shown, percent, color) => {
    const q = new Quote(value, rate);
    expect([q.status, q.displayChangedValue, q.displayChangedPercent, q.color]).toEqual([
      status,
      shown,
      percent,
      color,
    ]);
  });
});
