/*
 * Runs feed cards through the real list widget and model, with a strategy that returns one fixed
 * page. Card tests watch which routes are pushed and which elements appear. The picture layout is
 * a plain function and is tested directly on generated names.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderPages } from '../../test_support/navigator';
import { ListDataWidget } from '../template/list_data_widget';
import { Article } from './article';
import { ContentData, ContentListData, ItemType } from './content_data';
import { ContentListModel } from './content_list_model';
import { buildContentItem, pictureRows } from './content_list_item_builder';

/**
 * A small feed item whose type is a constructor argument, so the same class can pose as a brief
 * comment or as an item of unknown kind.
 */
class Comment extends ContentData {
  readonly type: ItemType;
  readonly timeStamp = '';
  readonly itemId: string;
  readonly title = '';
  readonly isCharge = undefined;
  readonly portraitUrl = '';
  readonly isVip = false;
  readonly username = '散户甲';
  readonly publishTime = '刚刚';
  readonly userId = '10001';
  readonly commentCount = '0';
  readonly praiseCount = '2';
  constructor(
    id: string,
    readonly content: string,
    readonly images: string[] = [],
    type = ItemType.BriefComment,
  ) {
    super();
    this.itemId = id;
    this.type = type;
  }
  override get comparableIdentifier() {
    return this.itemId;
  }
}

function feed(items: ContentData[]) {
  const page = new ContentListData();
  page.list = items;
  const model = new ContentListModel({ fromNetwork: async () => page });
  // The page arrives through a promise, so the tests wait with the `findBy` queries before they
  // click or look for absent elements.
  model.activate();
  return renderPages({ home: () => <ListDataWidget model={model} builder={buildContentItem} /> }).navigator;
}

/**
 * The numeric ids come out as the texts "7" and "20001" in the route arguments, and flag "1"
 * leaves the article free, so no paid marker is expected.
 */
const article = new Article({
  article_id: 7,
  article_title: '医药板块',
  article_summary: '摘要',
  user_id: 20001,
  user_name: '王老师',
  authorArticle_freeFlag: '1',
});

describe('feed cards', () => {
  it('opens the article from its card and the author from the author row', async () => {
    const nav = feed([article])();
    const opened: [string, unknown][] = [];
    // Replaces the push with a recorder, because only the home page is registered here.
    nav.pushNamed = async (name: string, args?: unknown) => void opened.push([name, args]);
    const summary = await screen.findByText('摘要');
    await act(async () => fireEvent.click(summary));
    await act(async () => fireEvent.click(screen.getByText('王老师')));
    // The author row lies inside the card. Exactly two entries show that its click does not
    // bubble; otherwise a second "article/detail" would follow.
    expect(opened).toEqual([
      ['article/detail', { articleId: '7' }],
      ['user/detail', { uid: '20001' }],
    ]);
    expect(screen.queryByLabelText('付费')).toBeNull();
  });

  it('shows brief comments in full, opens nothing on them, and skips items of unknown kind', async () => {
    const navigator = feed([
      new Comment('c1', '今天缩量'),
      new Comment('c2', '看不见', [], ItemType.Unknown),
    ]);
    const push = vi.spyOn(navigator(), 'pushNamed');
    const comment = await screen.findByText('今天缩量');
    await act(async () => fireEvent.click(comment));
    expect(push).not.toHaveBeenCalled();
    // Checked after the known comment has appeared, so the absence is not just a list that has yet
    // to load.
    expect(screen.queryByText('看不见')).toBeNull();
    expect(document.querySelector('.tessel-feed-images')).toBeNull();
  });

  it('shows the paid marker for a paid article', async () => {
    feed([new Article({ article_id: 8, article_title: '付费文', authorArticle_freeFlag: '2' })]);
    expect(await screen.findByLabelText('付费')).toBeInTheDocument();
  });
});

describe('pictureRows', () => {
  // Names pictures from one: pics(3) is p1, p2, p3. With ten, p10 falls off the end because the
  // block stops at nine.
  const pics = (n: number) => Array.from({ length: n }, (_, i) => `p${i + 1}`);
  it.each([
    [2, [['p1', 'p2']]],
    [3, [['p1', 'p2', 'p3']]],
    [
      4,
      [
        ['p1', 'p2'],
        ['p3', 'p4'],
      ],
    ],
    [
      5,
      [
        ['p1', 'p2', 'p3'],
        ['p4', 'p5', ''],
      ],
    ],
    [
      7,
      [
        ['p1', 'p2', 'p3'],
        ['p4', 'p5', 'p6'],
        ['p7', '', ''],
      ],
    ],
    [
      10,
      [
        ['p1', 'p2', 'p3'],
        ['p4', 'p5', 'p6'],
        ['p7', 'p8', 'p9'],
      ],
    ],
  ])('lays out %i pictures', (n, rows) => {
    expect(pictureRows(pics(n))).toEqual(rows);
  });
});
