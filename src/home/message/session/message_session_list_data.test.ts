import { beforeEach, describe, expect, it } from 'vitest';
import { setLoginIdentity } from '../../../account/login_identity';
import { Message } from '../../../message/data/message';
import { ChatRoomSessionList } from './chat_room_session_list';
import { ChatRoomSession, PrivateLetterSession } from './message_session_list_data';
import { PrivateLetterSessionList } from './private_letter_session_list';

const ME = '10001';

const msg = (mid: string, time: number, extra: Record<string, unknown> = {}) => ({
  mid,
  msg: `text ${mid}`,
  msg_type: 1,
  send_time: time,
  ...extra,
});

const room = (gid: string, owner: string | undefined, time: number, extra: Record<string, unknown> = {}) => ({
  group: { gid, name: `room ${gid}` },
  ...(owner === undefined ? {} : { owner: { uid: owner, user_type: '2' } }),
  msg: msg(`m${gid}`, time, { chat_type: 2, recv: gid, show_type: 1 }),
  ...extra,
});

beforeEach(() => setLoginIdentity(ME, 'token'));

describe('session rows', () => {
  it.each([
    [
      'a letter without description or flags',
      {},
      { description: '无', muted: false, isVip: false, unread: 0 },
    ],
    ['push_flag "0" and user_type "2"', { push_flag: '0', user_type: '2' }, { muted: true, isVip: true }],
    ['push_flag 0 as a number', { push_flag: 0 }, { muted: false }],
    ['unread count as digits', { unread_msg_num: '7' }, { unread: 7 }],
    ['open_board "1"', { open_board: '1' }, { board: true }],
    ['open_board 1 as a number', { open_board: 1 }, { board: false }],
  ])('%s', (_, json, want) => {
    const s = new PrivateLetterSession({ uid: '20001', ...json });
    expect(s.id).toBe('20001');
    if ('description' in want) expect(s.description).toBe(want.description);
    if ('muted' in want) expect(s.muted).toBe(want.muted);
    if ('isVip' in want) expect(s.isVip).toBe(want.isVip);
    if ('unread' in want) expect(s.unreadMsgNum).toBe(want.unread);
    if ('board' in want) expect(s.messageBoardOpened).toBe(want.board);
  });

  it.each([
    [{ msg_type: 1, msg: '你好' }, '你好'],
    [{ msg_type: '2' }, '[图片]'],
    [{ msg_type: 3 }, '[语音]'],
    [{ msg_type: 4 }, '[视频]'],
    [{ msg_type: 5, msg: { action: 'x' } }, '暂无最新消息'],
    [{ msg_type: 42 }, '暂无最新消息'],
    [{}, '暂无最新消息'],
  ])('latest text of %j is %s', (m, text) => {
    expect(new PrivateLetterSession({ msg: m }).latestMessage).toBe(text);
  });

  it('a row whose "msg" is not an object has no text and sorts by 0', () => {
    const s = new PrivateLetterSession({ msg: 'oops' });
    expect([s.latestMessage, s.sendTime]).toEqual(['暂无最新消息', 0]);
    expect(s.equals(new PrivateLetterSession({ msg: 'oops' }))).toBe(false);
  });

  it('a room row reads the room from "group" or the row, the mute from "admin"', () => {
    const nested = new ChatRoomSession({ group: { gid: '1' }, gid: '2', admin: { push_flag: '0' } });
    const flat = new ChatRoomSession({ gid: '2', owner: { uid: ME, user_type: '2' } });
    expect([nested.id, nested.muted, nested.isVip, nested.isMyChatRoomSession]).toEqual([
      '1',
      true,
      false,
      false,
    ]);
    expect([flat.id, flat.muted, flat.isVip, flat.isMyChatRoomSession]).toEqual(['2', false, true, true]);
  });

  it('a wrongly typed room id fails the reading', () => {
    expect(() => new ChatRoomSession({ group: { gid: 30001 } })).toThrow(TypeError);
  });

  describe('VIP live messages', () => {
    const vipRow = (admin: Record<string, unknown>, privateFlag: unknown = 1) => ({
      group: { gid: '1', private_flag: privateFlag },
      admin,
      msg: { mid: '9', msg_type: 1, msg: '内幕', show_type: 8, chat_type: 2, recv: '1' },
    });

    it.each([
      ['hidden from a viewer without chat VIP in a private room', {}, 1, '一条VIP聊天消息'],
      ['shown to a chat VIP holder', { private_expire_flag: 1 }, 1, '内幕'],
      ['shown in a room whose private flag is a text', {}, '1', '内幕'],
    ])('%s', (_, admin, flag, text) => {
      expect(new ChatRoomSession(vipRow(admin, flag)).latestMessage).toBe(text);
    });

    it('shown to the privileged user', () => {
      setLoginIdentity('640813957', 't');
      expect(new ChatRoomSession(vipRow({})).latestMessage).toBe('内幕');
    });

    it('hidden again when a received message is VIP, and the unread count grows', () => {
      const s = new ChatRoomSession({ ...vipRow({}), msg: null });
      const received = Message.fromJson({ mid: '10', msg_type: 1, msg: '内幕', show_type: 8 });
      s.onMessageReceive(received);
      expect([s.latestMessage, s.unreadMsgNum]).toEqual(['一条VIP聊天消息', 1]);
      // The room's lists get the same message: it keeps its text.
      expect(received.message).toBe('内幕');
    });
  });
});

describe('session lists', () => {
  it('orders letters newest first and sums the unread counts', () => {
    const list = PrivateLetterSessionList.fromJson(
      [100, 300, 200].map((t, i) => ({ uid: String(i), msg: msg(`m${t}`, t), unread_msg_num: [1, 0, 4][i] })),
    );
    expect(list.list.map((s) => s.sendTime)).toEqual([300, 200, 100]);
    expect([list.unreadCount, list.loadMoreIdentifier]).toEqual([5, '']);
  });

  it('keeps the user own room on top and undated rows last', () => {
    const list = ChatRoomSessionList.fromJson([
      room('a', '1', 500),
      room('mine', ME, 100),
      { group: { gid: 'none' }, msg: 'x' },
      room('b', undefined, 900),
    ]);
    expect(list.list.map((s) => s.id)).toEqual(['mine', 'b', 'a', 'none']);
  });

  it.each([null, undefined, 'text'])('a missing result %s gives an empty list', (result) => {
    const list = ChatRoomSessionList.fromJson(result);
    expect([list.list.length, list.unreadCount]).toEqual([0, 0]);
  });

  it('a row that is not an object is left out', () => {
    expect(PrivateLetterSessionList.fromJson([{ uid: 'a' }, 'b']).list.map((s) => s.id)).toEqual(['a']);
  });

  it('opening a session takes its unread count out of the total, once, and records each opening', () => {
    const list = PrivateLetterSessionList.fromJson([
      { uid: 'a', unread_msg_num: 3 },
      { uid: 'b', unread_msg_num: 2 },
    ]);
    list.onOpenedSession('a');
    list.onOpenedSession('a');
    list.onOpenedSession('nobody');
    expect([list.getMessageSession('a')?.unreadMsgNum, list.unreadCount]).toEqual([0, 2]);
    expect(list.openedSessions).toEqual(['a', 'a']);

    list.clear();
    expect([list.list.length, list.unreadCount, list.openedSessions]).toEqual([0, 0, ['a', 'a']]);
  });

  it('clearSession forgets the opened sessions and keeps rows and counts', () => {
    const list = PrivateLetterSessionList.fromJson([{ uid: 'a', unread_msg_num: 3 }]);
    list.onOpenedSession('a');
    list.clearSession();
    expect([list.openedSessions, list.list.length, list.unreadCount]).toEqual([[], 1, 0]);
  });

  describe('an incoming message', () => {
    const letter = (from: string, mid: string, time: number, type = 1) =>
      Message.fromJson({
        mid,
        send: from,
        recv: ME,
        chat_type: 1,
        show_type: 5,
        msg_type: type,
        msg: 'hi',
        send_time: time,
      });
    const list = () =>
      PrivateLetterSessionList.fromJson([
        { uid: 'a', msg: msg('1', 100), unread_msg_num: 1 },
        { uid: 'b', msg: msg('2', 200) },
      ]);

    it('updates its row, counts it and moves the row up', () => {
      const l = list();
      expect(l.onMessageReceive(letter('a', '3', 300))).toBe(false);
      expect(l.list.map((s) => [s.id, s.unreadMsgNum])).toEqual([
        ['a', 2],
        ['b', 0],
      ]);
      expect(l.unreadCount).toBe(2);
    });

    it('counts nothing for an opened conversation', () => {
      const l = list();
      l.onOpenedSession('a');
      l.onMessageReceive(letter('a', '3', 300));
      expect([l.list[0].id, l.list[0].latestMessage, l.list[0].unreadMsgNum, l.unreadCount]).toEqual([
        'a',
        'hi',
        0,
        0,
      ]);
    });

    it('leaves the list alone for a notice, and answers true without a row', () => {
      const l = list();
      expect(l.onMessageReceive(letter('a', '3', 300, 5))).toBe(false);
      expect(l.onMessageReceive(letter('z', '4', 400))).toBe(true);
      expect([l.list[0].id, l.unreadCount, l.list.length]).toEqual(['b', 1, 2]);
    });
  });
});
