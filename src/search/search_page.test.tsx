/*
 * Drives the real search page and its models through a test navigator, with only the search
 * requests replaced by prepared answers. Each test opens the page from a home route, then types or
 * taps, and checks the keywords sent, the screen, the navigator's top route or the stored history.
 * The keywords collect in one shared array, which is emptied before each test, and the spies are
 * undone after it. Steps run inside act so that the answers have arrived and been drawn before the
 * next check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderPages } from '../test_support/navigator';
import { preferences } from '../utils/preferences';
import { SearchEntity, UserListEntity } from './data/search_entity';
import SearchPage from './search_page';
import { SearchNetwork } from './search_network';

/**
 * The totals decide which sections offer more: 1 stock of 1, 3 users of 5 and 2 articles of 2, so
 * only the users have a further page. The keyword is built into the names, which lets a test tell
 * whose answer is on the screen.
 */
const entity = (keyword: string) =>
  new SearchEntity({
    stockRecord: 1,
    stockLsit: [{ sourceCode: 'sh600519', stockName: `贵州<em>${keyword}</em>`, stockNo: '600519' }],
    userRecord: 5,
    userLsit: [1, 2, 3].map((i) => ({
      userId: i,
      userName: `<em>${keyword}</em>用户${i}`,
      userLevel: i === 1 ? 2 : 1,
    })),
    articleAndDpRecord: 2,
    articleAndDpLsit: [
      {
        type: 'article',
        articleId: 50001,
        title: `<em>${keyword}</em>估值`,
        content: '摘要',
        authorName: '陈望川',
      },
      { type: 'dp', dpId: 90001, content: `点评<em>${keyword}</em>`, authorName: '陈望川' },
    ],
  });

let searches: string[];

beforeEach(() => {
  searches = [];
  // Only the first search is replaced for all tests; a test that loads a further page has to spy
  // on that request itself.
  vi.spyOn(SearchNetwork, 'searchGeneral').mockImplementation(async (keyword) => {
    searches.push(keyword);
    return entity(keyword);
  });
});
afterEach(() => vi.restoreAllMocks());

/**
 * Both detail routes draw the same stub, so tests tell them apart by the navigator's settings and
 * not by what is shown.
 */
async function open() {
  const stub = () => <div>opened</div>;
  const { navigator, container } = renderPages(
    { '/': () => <div>home</div>, search: () => <SearchPage />, 'user/detail': stub, 'article/detail': stub },
    '/',
  );
  await act(async () => void navigator().pushNamed('search'));
  return { navigator: navigator(), container };
}

const field = () => screen.getByPlaceholderText('输入搜索关键字') as HTMLInputElement;
/**
 * Replaces the whole text in one change, so typing '茅' and then '茅台' makes two searches, not
 * three.
 */
const type = (text: string) => act(async () => void fireEvent.change(field(), { target: { value: text } }));
const chips = () => [...document.querySelectorAll('.search-history-chip')].map((c) => c.textContent);

describe('the global search page', () => {
  it('searches on every change and shows the hits with the keyword marked', async () => {
    await open();
    expect(screen.getByText('相关股票(0)')).toBeInTheDocument();
    expect(searches).toEqual([]);
    await type('茅');
    await type('茅台');
    expect(searches).toEqual(['茅', '茅台']);
    expect(screen.getByText('相关用户(5)')).toBeInTheDocument();
    expect(screen.getByText('茅台', { selector: '.search-stock-name em' })).toBeInTheDocument();
    expect(screen.getByText('＋更多用户')).toBeInTheDocument();
    // 1 loaded of 1 leaves nothing to fetch, while 3 of 5 users does.
    expect(screen.queryByText('＋更多股票')).toBeNull();
    // The one pinned header is that of the articles, which is pinned whatever the count; one stock
    // and three users are below the four rows that pin the others.
    expect(document.querySelectorAll('.search-section-pinned')).toHaveLength(1);

    vi.spyOn(SearchNetwork, 'loadMoreUser').mockResolvedValue(
      UserListEntity.fromJson([4, 5, 6, 7].map((i) => ({ userId: i, userName: `用户${i}` }))),
    );
    await act(async () => void fireEvent.click(screen.getByText('＋更多用户')));
    expect(SearchNetwork.loadMoreUser).toHaveBeenCalledWith('茅台', 1);
    // Page 1 replaces the three users that came with the first search instead of following them,
    // so user 1 is gone. The four new rows reach the limit of 4, which pins the user header as the
    // second one.
    expect(screen.queryByText('用户1', { exact: false })).toBeNull();
    expect(document.querySelectorAll('.search-section-pinned')).toHaveLength(2);
  });

  it('keeps keywords from taps on hits and opens users and articles', async () => {
    const { navigator } = await open();
    await type('茅台');
    await act(async () => void fireEvent.click(screen.getByText('贵州', { exact: false })));
    // A tap on a stock adds to the history but leaves the search page on top.
    expect(navigator.top?.name).toBe('search');
    await act(async () => void fireEvent.click(screen.getByText('点评', { exact: false })));
    expect(navigator.top?.name).toBe('search');
    await act(async () => void fireEvent.click(screen.getByText('用户2', { exact: false })));
    expect(navigator.top?.settings).toEqual({ name: 'user/detail', arguments: { uid: '2' } });
    // Goes back to the search page, whose hits are still there for the next tap.
    await act(async () => void navigator.pop());
    await act(async () => void fireEvent.click(screen.getByText('估值', { exact: false })));
    expect(navigator.top?.settings).toEqual({ name: 'article/detail', arguments: { articleId: '50001' } });
    // The article saves what was typed; the user and the stock their own names, without the marks.
    expect(await preferences.getStringList('key_search_history')).toEqual(['茅台', '茅台用户2', '贵州茅台']);
  });

  it('searches a chip’s keyword without a change of the field, and clears', async () => {
    // Has to be stored before the page opens, because the page loads the history when it mounts.
    await preferences.setStringList('key_search_history', ['估值', '茅台']);
    await open();
    expect(chips()).toEqual(['估值', '茅台']);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '茅台' })));
    expect(field().value).toBe('茅台');
    // Searching a chip moves its keyword to the front and does not add it a second time.
    expect(chips()).toEqual(['茅台', '估值']);
    // The chip fills the field and searches by itself; if filling the field also counted as a
    // change, '茅台' would be listed twice.
    expect(searches).toEqual(['茅台']);

    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '清除' })));
    // Clearing is a search too, so an answer still on its way for the old keyword is dropped.
    expect(searches).toEqual(['茅台', '']);
    expect(field().value).toBe('');
    expect(screen.getByText('搜索历史')).toBeInTheDocument();

    await act(async () => void fireEvent.click(screen.getByText('展开')));
    expect(screen.getByText('收起')).toBeInTheDocument();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '清空搜索历史' })));
    expect(chips()).toEqual([]);
    expect(within(document.body).queryByRole('button', { name: '清空搜索历史' })).toBeNull();
  });
});
