/*
 * Drives SearchModel through whole searches and further pages, mostly against a local service
 * whose hits and totals the expectations rely on. Where the order of answers or an exact count
 * matters, methods of SearchNetwork are replaced by spies instead. Faults are set on the service,
 * and its request log read, through control, while toasts are read from the fake feedback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LoggedRequest } from '../../emulator/src/service';
import { feedback } from '../test_support/fake_ui_feedback';
import { control, withLocalService } from '../test_support/local_service';
import { NoReplyError } from '../network/api_client';
import { SearchEntity, UserListEntity } from './data/search_entity';
import { SearchModel } from './search_model';
import { SearchNetwork } from './search_network';

const local = withLocalService();

// The spies sit on the shared SearchNetwork, so one left in place would answer the searches of the
// next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Narrows the service's log to the paths holding "v420/", so that other calls to it do not enter
 * the counts.
 */
const requests = async () =>
  (await control<LoggedRequest[]>(local.server, '/requests')).filter((r) => r.path.includes('v420/'));

const uids = (m: SearchModel) => m.userList.map((u) => u.uid);

describe('the global search model', () => {
  it('starts empty, then holds the first hits and the totals of a search', async () => {
    const m = new SearchModel();
    expect([m.stockList, m.userList, m.mixtureList, m.stockTotal]).toEqual([[], [], [], 0]);
    const notified = vi.fn();
    m.addListener(notified);
    await m.searchGeneral('医');
    // One search tells its listeners once, not once for each of the three lists.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(m.stockList.map((s) => s.sourceCode)).toEqual(['sh600276', 'sz300760']);
    expect(m.mixtureList.map((i) => i.identifier)).toEqual(['50002', '90002']);
    expect([m.stockTotal, m.userTotal, m.articleTotal]).toEqual([2, 0, 2]);
    // The totals 2, 0 and 2 equal the hits held, so no list offers more.
    expect([m.shouldShowMoreStock, m.shouldShowMoreUser, m.shouldShowMoreMixture]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('replaces the first users with page 1 of the user search, then appends page 2', async () => {
    const m = new SearchModel();
    // Clearing also runs a search, which is why three users are there at once and the log already
    // holds one request.
    await m.clear();
    expect(uids(m)).toHaveLength(3);
    expect([m.userTotal, m.shouldShowMoreUser, m.shouldPinnedUser]).toEqual([5, true, false]);
    // Page 1 of the user search replaces the three first users: five are held afterwards, not
    // eight.
    await m.loadMoreUser('');
    expect(uids(m)).toHaveLength(5);
    expect([m.shouldShowMoreUser, m.shouldPinnedUser]).toEqual([false, true]);
    await m.loadMoreUser('');
    expect(uids(m)).toHaveLength(5);
    // Leaves out the request made by clear; the other two are one for each loadMoreUser, although
    // the second added no user.
    const pages = (await requests()).slice(1);
    expect(pages).toHaveLength(2);
  });

  it('asks for article page 2 after the first search and counts a page only once it arrived', async () => {
    const m = new SearchModel();
    await m.searchGeneral('');
    expect(m.mixtureList).toHaveLength(5);
    // Only the next page request is rejected, with the error that stands for no reply.
    const more = vi.spyOn(SearchNetwork, 'loadMoreMixture').mockRejectedValueOnce(new NoReplyError('page'));
    await m.loadMorMixture('');
    expect(feedback().toasts).toEqual(['网络连接失败，请稍后重试']);
    // The first search counts as page 1. Had the failed request raised the number, the retry would
    // skip page 2 and its two hits.
    expect(m.mixturePage).toBe(1);
    more.mockRestore();
    await m.loadMorMixture('');
    expect([m.mixturePage, m.mixtureList.length, m.shouldShowMoreMixture]).toEqual([2, 7, false]);
  });

  it('leaves the hits as they were when a search fails', async () => {
    const m = new SearchModel();
    await m.searchGeneral('医');
    await control(local.server, '/fault', {
      kind: 'code',
      path: '/api/app/v420/search_searchAll.json',
      message: '搜索服务繁忙',
    });
    await m.searchGeneral('茅台');
    // The first fault is a reply with an error message, this one no reply at all. Each gives
    // exactly one toast, with the service's own text or the network text, and neither touches the
    // hits found for the first keyword.
    await control(local.server, '/fault', { kind: 'drop', path: '/api/app/v420/search_searchAll.json' });
    await m.searchGeneral('茅台');
    expect(m.stockList.map((s) => s.sourceCode)).toEqual(['sh600276', 'sz300760']);
    expect(feedback().toasts).toEqual(['搜索服务繁忙', '网络连接失败，请稍后重试']);
  });

  it('keeps the hits of the newest keyword whatever order the answers come in', async () => {
    const answers = new Map<string, (e: SearchEntity) => void>();
    // Each search waits until the test calls the resolver stored under its keyword, so the answers
    // can be given in any order.
    vi.spyOn(SearchNetwork, 'searchGeneral').mockImplementation(
      (keyword) => new Promise((resolve) => answers.set(keyword, resolve)),
    );
    const page = vi.spyOn(SearchNetwork, 'loadMoreUser');
    const m = new SearchModel();
    const first = m.searchGeneral('a');
    const second = m.searchGeneral('ab');
    answers.get('ab')!(new SearchEntity({ userRecord: 1, userLsit: [{ userId: 2 }] }));
    await second;
    // The older search is answered last, with user 1; user 2 from the newer one has to stay.
    answers.get('a')!(new SearchEntity({ userRecord: 1, userLsit: [{ userId: 1 }] }));
    await first;
    expect(uids(m)).toEqual(['2']);

    // A page of the older search that arrives after a newer one is dropped too.
    let lateUserPage!: (l: UserListEntity) => void;
    // Until here the spy passed calls through; now the page waits for lateUserPage.
    page.mockImplementation(() => new Promise((resolve) => (lateUserPage = resolve)));
    const more = m.loadMoreUser('ab');
    // Started while the page for "ab" is still open, so that page belongs to an outdated search
    // when user 9 arrives.
    const third = m.searchGeneral('abc');
    answers.get('abc')!(new SearchEntity({ userRecord: 1, userLsit: [{ userId: 3 }] }));
    await third;
    lateUserPage(UserListEntity.fromJson([{ userId: 9 }]));
    await more;
    expect(uids(m)).toEqual(['3']);
  });

  // Total, number held and expected result: 10 of 10 shows no end line although all are held, 11
  // with 10 held still lacks one, and 11 of 11 shows it.
  it.each([
    [10, 10, false],
    [11, 10, false],
    [11, 11, true],
  ])('shows the end line for an article total of %i with %i held: %s', async (total, held, shown) => {
    // The list is built apart from the total, so an answer can hold fewer articles than it
    // reports.
    const list = Array.from({ length: held }, (_, i) => ({ type: 'article', articleId: i }));
    vi.spyOn(SearchNetwork, 'searchGeneral').mockResolvedValue(
      new SearchEntity({ articleAndDpRecord: total, articleAndDpLsit: list }),
    );
    const m = new SearchModel();
    await m.searchGeneral('x');
    expect(m.shouldShowNoMore).toBe(shown);
  });
});
