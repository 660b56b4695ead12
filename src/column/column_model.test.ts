/*
 * Tests the paging of the live columns and the state around it, which opens columns and decides
 * when to reload. Most loads run against the local service under a logged-in identity; where just
 * the number of reloads matters, refresh is replaced by a spy. The list must be started or
 * refreshed before a column can be opened from it. Taps are limited by the clock, so the tests
 * that open several columns move the date themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLoginIdentity } from '../account/login_identity';
import { liveApi } from '../network/api_client';
import { NetworkResponse } from '../network/network_response';
import { installFakeNavigator } from '../test_support/fake_navigator';
import { withLocalService } from '../test_support/local_service';
import { ColumnListInfo } from './column_info';
import { ColumnListState, ColumnModel } from './column_model';

withLocalService();

/**
 * The request options are the third argument of post; their data holds the cursor and the page
 * size.
 */
const sentCursors = (post: { mock: { calls: unknown[][] } }) =>
  post.mock.calls.map((c) => (c[2] as { data: Record<string, unknown> }).data);

beforeEach(() => setLoginIdentity('10002', 'seed-token-vip'));
// Spies and identity are shared beyond one test, so both are reset here.
afterEach(() => {
  vi.restoreAllMocks();
  setLoginIdentity('', '');
});

describe('ColumnModel', () => {
  // The seed has twelve columns: the pages bring ten, then two, then none. Four requests are made
  // in all, and their cursors are compared afterwards.
  it('asks for ten after the cursor of the last page and keeps every column', async () => {
    const post = vi.spyOn(liveApi, 'post');
    const model = new ColumnModel();
    await model.refresh();
    expect(model.itemCount).toBe(10);
    expect(await model.loadMore()).toBe(2);
    expect(model.data.map((c) => c.columnName).slice(-2)).toEqual(['宏观数据解读', '新股观察']);
    expect(await model.loadMore()).toBe(0);
    await model.loadMore();
    const [first, second, third, fourth] = sentCursors(post);
    expect(first).toEqual({ startTime: '', pageSize: 10 });
    expect(second.startTime).toMatch(/^\d{13}$/);
    expect(third.startTime).toMatch(/^\d{13}$/);
    expect(third.startTime).not.toBe(second.startTime);
    // The empty last page brought no cursor: the next request goes without one.
    expect(fourth.startTime).toBe('');
    // The buyer of the course may watch every column.
    expect(model.data.every((c) => c.isVIP === true)).toBe(true);
  });

  it('keeps what it shows when a page cannot be read', async () => {
    const model = new ColumnModel();
    await model.refresh();
    // Set after the first load, so there are ten columns to keep. The status sent as text makes
    // the parser throw, which rejects the refresh before the shown columns are replaced.
    vi.spyOn(liveApi, 'post').mockResolvedValue(new NetworkResponse(0, '', { list: [{ status: '1' }] }));
    await expect(model.refresh()).rejects.toThrow();
    expect(model.itemCount).toBe(10);
  });
});

describe('ColumnListState', () => {
  it('opens the lives of a column the user may watch, the course of any other, and reloads after', async () => {
    const nav = installFakeNavigator();
    nav.answer('live_list', undefined);
    nav.answer('course/detail', undefined);
    const state = new ColumnListState();
    state.activate();
    state.model.start();
    await vi.waitFor(() => expect(state.model.itemCount).toBe(10));
    // The spy still calls the real refresh. It is placed after the initial load, so the two calls
    // counted below come from the two openings.
    const refresh = vi.spyOn(state.model, 'refresh');
    const [open] = state.model.data;
    await state.openColumn(open);
    // Moves the date 1001 ms ahead so that the second opening is not taken for a double tap. Only
    // Date is faked; real timers keep running for the requests to the local service.
    vi.useFakeTimers({ now: Date.now() + 1001, toFake: ['Date'] });
    try {
      // The new object inherits the fields of the listed column and overrides isVIP alone, so the
      // column in the model stays as it was.
      await state.openColumn(Object.assign(Object.create(open), { isVIP: false }));
    } finally {
      vi.useRealTimers();
    }
    expect(nav.pushes.map((p) => [p.name, p.arguments])).toEqual([
      ['live_list', { columnId: '70001', columnName: '早盘策略直播' }],
      ['course/detail', { courseId: '40001' }],
    ]);
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  // The first tap is at 5000. The second at 6000 is exactly 1000 ms later and still ignored; the
  // third at 6001 is 1001 ms later and opens, which makes two pushes.
  it('ignores a second tap within a second', async () => {
    const nav = installFakeNavigator();
    nav.answer('live_list', undefined);
    nav.answer('live_list', undefined);
    const state = new ColumnListState();
    vi.spyOn(state.model, 'refresh').mockResolvedValue();
    const [column] = ColumnListInfo.fromJson({
      list: [{ columnId: '1', columnName: 'a', isVIP: true }],
    }).list;
    vi.useFakeTimers({ now: 5_000, toFake: ['Date'] });
    try {
      // Not awaited yet, so the second tap is made without waiting for the first opening to
      // finish.
      const first = state.openColumn(column);
      vi.setSystemTime(6_000);
      await state.openColumn(column);
      await first;
      vi.setSystemTime(6_001);
      await state.openColumn(column);
    } finally {
      vi.useRealTimers();
    }
    expect(nav.pushes).toHaveLength(2);
  });

  // The state is active but its list is empty, so the first resume reloads nothing. After ten
  // columns are listed, a pause still does nothing and the next resume reloads once.
  it('reloads on resume only once a column has been listed', async () => {
    const state = new ColumnListState();
    state.activate();
    const refresh = vi.spyOn(state.model, 'refresh').mockResolvedValue();
    state.didChangeAppLifecycleState('resumed');
    expect(refresh).not.toHaveBeenCalled();
    // The real refresh has to be back before start, or no columns would be loaded and the wait
    // below would time out.
    refresh.mockRestore();
    state.model.start();
    await vi.waitFor(() => expect(state.model.itemCount).toBe(10));
    const again = vi.spyOn(state.model, 'refresh').mockResolvedValue();
    state.didChangeAppLifecycleState('paused');
    expect(again).not.toHaveBeenCalled();
    state.didChangeAppLifecycleState('resumed');
    expect(again).toHaveBeenCalledTimes(1);
  });

  // Both calls of start lead to a refresh, the first as the initial load and the second as a
  // reload, so two are counted.
  it('starts the list once, then reloads it from page 1 each time it comes back', async () => {
    const state = new ColumnListState();
    const refresh = vi.spyOn(state.model, 'refresh').mockResolvedValue();
    state.model.start();
    state.model.start();
    expect(state.model.activated).toBe(true);
    expect(refresh).toHaveBeenCalledTimes(2);
  });
});
