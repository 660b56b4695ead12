/*
 * Sends requests to one service in this process as an ordinary reader, a reader with chat VIP and
 * the room's author, and checks what each may read and post in the author's room, in a private
 * letter and under a board note. Posts, pulls and management calls all go through one helper that
 * signs them with the chosen user's token, while control requests change room settings behind the
 * API. The tests share the service and its state, so every group resets it before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createService } from '../service';
import { SEED } from '../seed/ids';
import { FIRST_BOARD_MID } from '../seed/board';
import { isTradingTime } from './room_rights';

const service = createService();
const main = '/__svc/api.velmont.icu/v1/group/api/';
const imHost = '/__svc/im.velmont.icu';

const tokens = { reader: 'seed-token-reader', vip: 'seed-token-vip', author: 'seed-token-author' } as const;
type Who = keyof typeof tokens;

interface Envelope {
  code: number;
  message: string;
  result: unknown;
}

/**
 * A path without a leading slash is taken below the group API; one with a slash is used whole,
 * which is how the other hosts are reached. A GET carries the form in the query, because a Request
 * refuses a body for that method.
 */
async function call(
  who: Who,
  path: string,
  form: Record<string, string> = {},
  method = 'POST',
): Promise<Envelope> {
  const query = method === 'GET' ? '?' + new URLSearchParams(form).toString() : '';
  const r = await service.fetch(
    new Request(`https://127.0.0.1${path.startsWith('/') ? path : main + path}${query}`, {
      method,
      headers: { 'content-type': 'application/x-www-form-urlencoded', token: tokens[who] },
      body: method === 'GET' ? undefined : new URLSearchParams(form).toString(),
    }),
  );
  return (await r.json()) as Envelope;
}

const control = (path: string, body: unknown = {}) =>
  service.fetch(
    new Request(`https://127.0.0.1/__control${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }),
  );

/**
 * The defaults make a post that is accepted from either side: show type 1 for the author, 3 for
 * the others. A test overrides just the field it is about; values become strings as in a real
 * form, so 8 is sent as "8".
 */
const post = (who: Who, fields: Record<string, unknown> = {}) =>
  call(who, 'im/sendmsg', {
    msg: '你好',
    chat_type: '2',
    show_type: who === 'author' ? '1' : '3',
    msg_type: '1',
    recv: SEED.authorRoom,
    extp: JSON.stringify({ original_id: 'x', objects: [] }),
    ...Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])),
  });

/**
 * Goes through the whole sequence every time: init names the address and a token, connect trades
 * the token for a session id, and pull needs that id.
 */
async function pullOnce(who: Who): Promise<Record<string, unknown>[]> {
  const init = await call(who, `${imHost}/init`, {}, 'GET');
  const { addr, token } = init.result as { addr: string; token: string };
  const c = await call(who, `/__svc/${addr}/connect`, { token, source: 'app' }, 'GET');
  const sessionid = (c.result as { sessionId: string }).sessionId;
  return (await call(who, `/__svc/${addr}/pull`, { sessionid }, 'GET')).result as Record<string, unknown>[];
}

/**
 * The author acts on the reader unless the form names another uid, since the form is spread last.
 */
const manage = (path: string, form: Record<string, string>) =>
  call('author', path, { gid: SEED.authorRoom, uid: SEED.reader, ...form });

describe('what members of a room may read', () => {
  beforeEach(async () => {
    await control('/reset');
    await control('/im/hold', { ms: 50 });
  });

  it('a post comes back through the pull to every member, the sender included', async () => {
    // Everybody pulls once before the post, so that the second pull can be compared with exactly
    // the one new message.
    for (const who of ['reader', 'vip', 'author'] as const) await pullOnce(who);
    const sent = await post('reader', { msg: '第一条' });
    expect(sent.code).toBe(0);
    for (const who of ['reader', 'vip', 'author'] as const) {
      expect((await pullOnce(who)).map((m) => m.msg)).toEqual(['第一条']);
    }
  });

  it('redacts VIP messages of a private room for members without chat VIP, everywhere', async () => {
    for (const who of ['reader', 'vip'] as const) await pullOnce(who);
    expect((await post('author', { show_type: 8, msg: '内参' })).code).toBe(0);
    const history = (who: Who) =>
      call(
        who,
        'msg/history',
        { gid: SEED.authorRoom, ts: String(Date.now() + 1), show_type: '1', count: '100' },
        'GET',
      );
    // The show type is compared as a number, so it may arrive as a string or a number.
    const vipText = (list: unknown) =>
      (list as Record<string, unknown>[]).filter((m) => Number(m.show_type) === 8).map((m) => m.msg);

    expect(vipText(await pullOnce('reader'))).toEqual(['一条VIP聊天消息']);
    expect(vipText((await history('reader')).result)).not.toContain('内参');
    // The room list carries a message of its own in each row, a third way for the text to leak
    // besides the pull and the history.
    const row = (
      (await call('reader', 'app/groupsessions', {}, 'GET')).result as Record<string, unknown>[]
    )[0];
    expect((row.msg as Record<string, unknown>).msg).toBe('一条VIP聊天消息');
    expect((row.admin as Record<string, unknown>).private_expire_flag).toBe(0);

    expect(vipText(await pullOnce('vip'))).toEqual(['内参']);
    expect(vipText((await history('vip')).result)).toContain('内参');
    // An open room hides nothing.
    await control(`/rooms/${SEED.authorRoom}`, { private_flag: 0 });
    // The reader now gets the text of the very message that was hidden from him before, so the
    // server must keep the full text and redact it when it answers, by the room's current flag.
    expect(vipText((await history('reader')).result)).toContain('内参');
  });

  it('gives the owner and the course buyers chat VIP, nobody else', async () => {
    const flag = async (who: Who) =>
      (
        (await call(who, 'group/appmanage', { gid: SEED.authorRoom }, 'GET')).result as {
          admin: Record<string, unknown>;
        }
      ).admin.private_expire_flag;
    expect([await flag('author'), await flag('vip'), await flag('reader')]).toEqual([1, 1, 0]);
  });
});

describe('what members of a room may post', () => {
  beforeEach(async () => void (await control('/reset')));

  // The author sends these, and his default post is accepted, so each refusal comes from the
  // changed field and not from missing rights.
  it.each([
    ['a notice', { msg_type: 5 }],
    ['show type 2', { show_type: 2 }],
    ['show type 4', { show_type: 4 }],
    ['a gift object', { extp: JSON.stringify({ objects: [{ type: 8, price: 1 }] }) }],
    ['a chosen-note object', { extp: JSON.stringify({ objects: [{ type: 134 }] }) }],
    ['a file object', { extp: JSON.stringify({ objects: [{ type: 135, file_name: 'x' }] }) }],
  ])('refuses %s', async (_, fields) => {
    expect((await post('author', fields)).code).not.toBe(0);
  });

  it('takes quotes, mentions and links', async () => {
    const objects = [
      { type: 114, uid: SEED.reader, nick_name: '林小满', msg: '问', send_time: 1, extp: '{}' },
      { type: 100, uid: SEED.author, user_name: '陈望川', text: '@陈望川' },
      { type: 101, text: 'https://a.b', url: 'https://a.b', desc: 'https://a.b' },
    ];
    expect((await post('reader', { extp: JSON.stringify({ objects }) })).code).toBe(0);
  });

  // Each rule is tried with a sender who lacks the right and, for VIP messages and mentions of
  // everybody, also with one who has it. Uid 0 stands for everybody and appears both as a string
  // and as a number.
  it.each([
    ['the live area', 'reader', { show_type: 1 }, 1002],
    ['a VIP message without chat VIP', 'reader', { show_type: 9 }, 1002],
    ['a VIP message with chat VIP', 'vip', { show_type: 9 }, 0],
    [
      'a mention of everybody',
      'reader',
      { extp: JSON.stringify({ objects: [{ type: 100, uid: '0' }] }) },
      1002,
    ],
    [
      'a mention of everybody by the author',
      'author',
      { extp: JSON.stringify({ objects: [{ type: 100, uid: 0 }] }) },
      0,
    ],
  ] as const)('%s: %s gets %i', async (_, who, fields, code) => {
    expect((await post(who, fields)).code).toBe(code);
  });

  // Each restriction is lifted before the next is set, so every refusal has a single cause. The
  // single mute, for instance, answers 2005, and the post after its removal answers 0.
  it('applies mutes, removal and the blacklist to later posts', async () => {
    expect((await manage('mute/add', { type: '1' })).code).toBe(0);
    expect(await post('reader')).toMatchObject({ code: 2005, message: '您已被禁言' });
    expect((await manage('mute/del', {})).code).toBe(0);
    expect((await post('reader')).code).toBe(0);

    await control(`/rooms/${SEED.authorRoom}`, { mute_all: '1' });
    expect((await post('reader')).message).toBe('全体禁言中');
    // Muting the whole room does not stop its author.
    expect((await post('author')).code).toBe(0);
    await control(`/rooms/${SEED.authorRoom}`, { mute_all: '0', open_board: '1' });
    expect((await post('reader')).code).toBe(1002);
    await control(`/rooms/${SEED.authorRoom}`, { open_board: '0' });

    // Comes last because it is not lifted again: the blacklisted reader can neither post nor
    // subscribe to the room.
    expect((await manage('admin/addblack', {})).code).toBe(0);
    expect((await post('reader')).code).toBe(2001);
    expect((await call('reader', 'group/subscribe', { gid: SEED.authorRoom })).code).not.toBe(0);
  });

  // Times are given in UTC, eight hours behind Beijing, and months count from 0: hour 2 is 10:00
  // there. The cases pin the edges, with 14:59 still inside and 15:00 already outside, and the
  // midday break and the weekend closed.
  it.each([
    ['Monday 10:00', Date.UTC(2025, 0, 6, 2, 0), true],
    ['Monday 12:00', Date.UTC(2025, 0, 6, 4, 0), false],
    ['Monday 14:59', Date.UTC(2025, 0, 6, 6, 59), true],
    ['Monday 15:00', Date.UTC(2025, 0, 6, 7, 0), false],
    ['Saturday 10:00', Date.UTC(2025, 0, 11, 2, 0), false],
  ])('trading hours in Beijing: %s is %s', (_, now, trading) => {
    expect(isTradingTime(now)).toBe(trading);
  });
});

describe('a private letter as a conversation of two members', () => {
  beforeEach(async () => void (await control('/reset')));

  // From the reader's side the letter's gid is the author's uid. He may ask about the author or
  // himself under it, but a third user's uid is refused.
  it('answers "group/member" with the partner uid as the gid, for its two ends only', async () => {
    const member = await call('reader', 'group/member', { gid: SEED.author, uid: SEED.author }, 'GET');
    expect(member).toMatchObject({
      code: 0,
      result: { uid: SEED.author, gid: SEED.author, user_name: '陈望川' },
    });
    expect((await call('reader', 'group/member', { gid: SEED.author, uid: SEED.reader }, 'GET')).code).toBe(
      0,
    );
    expect(
      (await call('reader', 'group/member', { gid: SEED.author, uid: SEED.vipReader }, 'GET')).code,
    ).not.toBe(0);
  });
});

describe('answers to board notes', () => {
  beforeEach(async () => void (await control('/reset')));

  // The defaults form an answer that succeeds for the author, so each test below changes one
  // thing: the caller, the room or the note.
  const answer = (who: Who, fields: Record<string, string> = {}) =>
    call(who, 'board/replymessage', {
      mid: String(FIRST_BOARD_MID),
      msg: '会讲',
      chat_type: '2',
      show_type: '3',
      msg_type: '1',
      recv: SEED.authorRoom,
      extp: JSON.stringify({ objects: [] }),
      // Whatever the form claims, the sender is the caller.
      send: SEED.reader,
      ...fields,
    });

  it('takes the sender from the login and only the room manager, only for a note of that room', async () => {
    expect((await answer('reader')).code).toBe(1002);
    expect((await answer('author', { recv: '39999' })).code).not.toBe(0);
    expect((await answer('author', { mid: '1' })).code).not.toBe(0);
    const ok = await answer('author');
    // The form named the reader as sender, yet the stored answer carries the author, who made the
    // call.
    expect(ok).toMatchObject({ code: 0, result: { send: SEED.author, recv: SEED.authorRoom } });
  });
});
