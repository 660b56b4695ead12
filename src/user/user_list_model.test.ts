/*
 * Checks how reply rows turn into follow records and how the list model pages through them. Rows
 * are built in the reply's shape and parsed by fromJson, so the model tests run on real records.
 * The network call is replaced by a spy whose answers are queued one by one, just before the
 * refresh or loadMore that consumes them. The spy's recorded arguments then show which direction
 * and cursor the model asked with.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FollowUser, FollowUserList, UserListNetwork } from './follow_user';
import { User } from './user';
import { UserListModel } from './user_list_model';

/**
 * The id and cursor go in as numbers while the records hold them as texts, so 7 must come out as
 * '7'. Fields in extra are spread last and can override the defaults.
 */
const row = (uid: string, cursor: number, extra: Record<string, unknown> = {}) => ({
  user_id: Number(uid),
  user_name: `u${uid}`,
  mAttention_id: cursor,
  ...extra,
});
const page = (...rows: ReturnType<typeof row>[]) => FollowUserList.fromJson({ userList: rows });

describe('FollowUser.fromJson', () => {
  // Only the listed fields are compared. The flags are strict about form: writer_type counts as
  // VIP as the text '2' but not as the number 2, and attentionstatus needs a capital 'Y'. Missing
  // fields become empty texts.
  it.each([
    [row('7', 3), { uid: '7', username: 'u7', mAttentionId: '3', isVip: false, subscribed: false }],
    [row('7', 3, { writer_type: '2', attentionstatus: 'Y' }), { isVip: true, subscribed: true }],
    [row('7', 3, { writer_type: 2, attentionstatus: 'y' }), { isVip: false, subscribed: false }],
    [{ user_name: 'x' }, { uid: '', mAttentionId: '', portraitUrl: '', description: '' }],
  ])('%o', (json, expected) => {
    expect(FollowUser.fromJson(json)).toMatchObject(expected);
  });

  it.each([[{ user_name: 5 }], [{ personal_description: ['x'] }]])('%o fails', (json) => {
    expect(() => FollowUser.fromJson(json)).toThrow();
  });

  it('a row equals any user record with the same id', () => {
    expect(FollowUser.fromJson(row('7', 1)).equals(new User({ uid: '7' }))).toBe(true);
  });

  // A missing userList means no rows, but an object in its place is a wrong type and must throw
  // rather than pass as an empty page.
  it('a page without rows is empty; rows that are not objects fail', () => {
    expect(FollowUserList.fromJson({}).itemCount).toBe(0);
    expect(FollowUserList.fromJson({}).lastFollowId).toBe('');
    expect(() => FollowUserList.fromJson({ userList: ['x'] })).toThrow();
    expect(() => FollowUserList.fromJson({ userList: {} })).toThrow();
  });
});

describe('UserListModel', () => {
  let load: ReturnType<typeof vi.spyOn>;
  // Restoring first gives each test a fresh spy, so call indexes such as calls[2] count from that
  // test's own first load.
  beforeEach(() => {
    vi.restoreAllMocks();
    load = vi.spyOn(UserListNetwork, 'loadUserList');
  });

  it('pages with "up" then "down" after the last row, and a repeated user moves to the new page', async () => {
    const model = new UserListModel('20001', 'fans');
    load.mockResolvedValueOnce(page(row('1', 1), row('2', 2), row('3', 3)));
    await model.refresh();
    load.mockResolvedValueOnce(page(row('2', 4), row('4', 5)));
    await model.loadMore();

    expect(load.mock.calls).toEqual([
      ['20001', 'fans', 'up', ''],
      ['20001', 'fans', 'down', '3'],
    ]);
    // User 2 came in both pages: the older copy is dropped and the newer one keeps its place in
    // page two, so 1, 2, 3 plus 2, 4 gives 1, 3, 2, 4.
    expect(model.data.map((u) => u.uid)).toEqual(['1', '3', '2', '4']);
    expect(model.page).toBe(2);

    // A refresh sends the last row's cursor with "up", then replaces every row.
    load.mockResolvedValueOnce(page(row('9', 1)));
    await model.refresh();
    // The page number stood at 2, so "up" proves that refresh puts it back before loadFromNetwork
    // picks the direction. The cursor 5 belongs to user 4.
    expect(load.mock.calls[2]).toEqual(['20001', 'fans', 'up', '5']);
    expect(model.data.map((u) => u.uid)).toEqual(['9']);
  });

  it('a failed page keeps the rows and is asked for again', async () => {
    const model = new UserListModel('1', 'attention');
    load.mockResolvedValueOnce(page(row('1', 1)));
    await model.refresh();
    const notified = vi.fn();
    // Added after the first refresh, so that only the failing load could notify it.
    model.addListener(notified);
    load.mockRejectedValueOnce(new Error('no reply'));
    await expect(model.loadMore()).rejects.toThrow();
    expect(model.data.map((u) => u.uid)).toEqual(['1']);
    expect(notified).not.toHaveBeenCalled();
    load.mockResolvedValueOnce(page(row('2', 2)));
    await model.loadMore();
    // Calls 0 and 1 were the refresh and the failed load. The retry repeats "down" with cursor 1,
    // so the failure moved neither the page nor the cursor.
    expect(load.mock.calls[2]).toEqual(['1', 'attention', 'down', '1']);
    expect(model.data.map((u) => u.uid)).toEqual(['1', '2']);
  });

  it('following a row flips only that row', async () => {
    const model = new UserListModel('1', 'attention');
    load.mockResolvedValueOnce(page(row('1', 1), row('2', 2)));
    await model.refresh();
    model.onUpdateSubscribe('2', true);
    expect(model.data.map((u) => u.subscribed)).toEqual([false, true]);
  });
});
