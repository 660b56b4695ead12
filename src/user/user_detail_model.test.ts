/*
 * Runs the profile model and the article feed against a local service and checks both their
 * results and the requests that service logged. The log shows the order of the chained profile
 * loads, where a failed load stops the chain, and which cursor each feed page sends. Each test
 * starts with the seeded VIP reader as the viewer.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { control, withLocalService } from '../test_support/local_service';
import type { LoggedRequest } from '../../emulator/src/service';
import { SEED } from '../../emulator/src/seed/ids';
import { setLoginIdentity } from '../account/login_identity';
import { UserDetailArticle, UserDetailModel } from './user_detail_model';

const local = withLocalService();
beforeEach(() => setLoginIdentity(SEED.vipReader, 'seed-token-vip'));

/**
 * Keeps only path and query from each logged request, in logged order.
 */
const requests = async () =>
  (await control<LoggedRequest[]>(local.server, '/requests')).map((r) => [r.path, r.query]);

it('loads the profile, then the service types, then the viewer’s course days into one record', async () => {
  const model = new UserDetailModel(SEED.author);
  const shown = model.data;
  model.activate();
  // The course days come from the last of the three loads, so once they read 30 the earlier two
  // have finished and the log is complete.
  await vi.waitFor(() => expect(model.data.courseSubscribeStatus).toBe(30));
  // The loads fill the record that was there from the start, so a reference taken before loading
  // stays valid.
  expect(model.data).toBe(shown);
  expect(model.data).toMatchObject({ uid: SEED.author, isVip: true, subscribed: true, fansCount: '1' });
  expect(model.data.studio?.gid).toBe(SEED.authorRoom);
  expect((await requests()).map(([path]) => path)).toEqual([
    '/api/app/userInfo.json',
    '/api/app/v450/vipServiceType.json',
    '/api/cat/courseSubscribeStatus',
  ]);
  await model.updateSubscribeStatus(false, SEED.author);
  expect(model.data.subscribed).toBe(false);
  // Unfollowing flips the flag only; the fan count keeps the value last loaded.
  expect(model.data.fansCount).toBe('1');
});

it('a profile reply without a result keeps the empty profile and goes no further', async () => {
  await control(local.server, '/fault', { kind: 'code', path: 'userInfo.json', code: 0 });
  const notified = vi.fn();
  const model = new UserDetailModel(SEED.author);
  model.addListener(notified);
  // Calls init directly so that the rejection can be awaited here.
  await expect(model.init()).rejects.toThrow();
  expect(await requests()).toHaveLength(1);
  expect(model.data.uid).toBe('');
  // Told only that the load failed.
  expect([notified.mock.calls.length, model.loadState]).toEqual([1, 'failed']);
});

it('the article feed starts with an empty cursor and continues after the last item', async () => {
  const feed = new UserDetailArticle(SEED.author);
  const first = await feed.fromNetwork('');
  expect(first.list.map((i) => i.itemId)).toEqual(['60003', '60002', '60001']);
  // The first page's identifier, '1767400000', is sent back as end_time; the first request sends
  // it empty.
  const next = await feed.fromNetwork(first.loadMoreIdentifier);
  expect(next.isEmpty).toBe(true);
  const queries = (await requests()).map(([, q]) => q as Record<string, string>);
  expect(queries.map((q) => [q.uid, q.type, q.end_time, q.src])).toEqual([
    [SEED.author, 'article', '', 'outbox'],
    [SEED.author, 'article', '1767400000', 'outbox'],
  ]);
});
