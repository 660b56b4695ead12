/*
 * Puts one unreadable message among good ones and checks that a history page, a pulled batch and a
 * session list each keep the good ones and log the bad one's id. A log sink set before each test
 * collects the records, and it is removed afterwards.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { PrivateLetterSessionList } from '../../home/message/session/private_letter_session_list';
import { setLogSink, type LogRecord } from '../../utils/logger';
import { MessageParser } from '../service/message_parser';
import { MessageDetailList } from './message_detail_list';

const wire = (mid: string) => ({
  mid,
  send: '20001',
  recv: '10001',
  chat_type: 1,
  show_type: 5,
  msg_type: 1,
  msg: '你好',
  send_time: 1736125200000 + Number(mid),
});
// Wrong types in the message and in its envelope, as a member can post them.
const crafted = { ...wire('2'), show_type: 'one', extp: '{"time_stamp":"soon"}' };
/**
 * The bad message sits in the middle, so getting 1 and 3 back shows that reading went on past it.
 */
const batch = [wire('1'), crafted, wire('3')];

let logs: LogRecord[];
beforeEach(() => {
  logs = [];
  setLogSink((r) => logs.push(r));
});
afterEach(() => setLogSink(null));

it.each([
  ['a history page', () => MessageDetailList.fromJson(batch).list.map((d) => d.messageId)],
  ['a pulled batch', async () => (await MessageParser.parse(batch)).map((m) => m.messageId)],
  [
    'a session list',
    () =>
      PrivateLetterSessionList.fromJson(batch.map((msg, i) => ({ uid: String(i), msg })))
        .list.map((s) => s.message.messageId)
        .sort(),
  ],
])('one unreadable message is left out of %s and logged by its id', async (_name, read) => {
  expect(await read()).toEqual(['1', '3']);
  expect(logs.map((l) => l.message)).toEqual([expect.stringMatching(/^skipped unreadable message 2: /)]);
});

it('logs an id that cannot be written out as empty', async () => {
  const mid = { toString: 'x', nested: [] as unknown[] };
  // The array to push to is settled before v is reassigned, so each pass nests a new array in the
  // last one and steps into it, 20,000 levels deep.
  for (let i = 0, v = mid.nested; i < 20_000; i++) v.push((v = []));
  expect(await MessageParser.parse([{ mid, show_type: 'one' }, wire('1')])).toHaveLength(1);
  expect(logs.map((l) => l.message)).toEqual([expect.stringMatching(/^skipped unreadable message : /)]);
});
