/*
 * Checks through the HTTP client how the reader's history requests change the unread counts in the
 * session lists. Fetching the newest page of a room's live area or of a letter brings the count to
 * zero, while fetching the board leaves it as it was.
 */
import { beforeEach, expect, it } from 'vitest';
import { createService } from '../service';
import { resultOf, serviceClient } from '../test_client';

const client = serviceClient(createService());

beforeEach(async () => void (await client.control('/reset')));

type Row = { unread_msg_num: number };
const unread = async (path: string) =>
  resultOf<Row[]>(await client.get(`/v1/group/api/${path}`, {}, 'reader')).map((r) => r.unread_msg_num);
const now = () => String(Date.now());

it.each([
  ['a room, by its live area', 'app/groupsessions', 'msg/history', { gid: '30001', show_type: '1' }],
  ['a letter', 'msg/privatelist', 'msg/msglist', { uid: '20001' }],
])('reading the newest page of %s clears its unread count', async (_, sessions, history, query) => {
  expect((await unread(sessions))[0]).toBeGreaterThan(0);
  await client.get(`/v1/group/api/${history}`, { ...query, ts: now(), count: '20' }, 'reader');
  // Comparing with the whole array also pins the list to exactly one session, where the first
  // check looked at its first row alone.
  expect(await unread(sessions)).toEqual([0]);
});

it('reading the board leaves the live area unread', async () => {
  const before = await unread('app/groupsessions');
  await client.get(
    '/v1/group/api/msg/history',
    { gid: '30001', show_type: '3', ts: now(), count: '20' },
    'reader',
  );
  expect(await unread('app/groupsessions')).toEqual(before);
});
