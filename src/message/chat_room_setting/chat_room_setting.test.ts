/*
 * Pins how untyped server JSON becomes a room setting, and which flag spellings count as set. The
 * cases feed literal replies to the static reader and check the room, status, owner and subscriber
 * parts it fills. A second group then works on an already read setting: it applies a room-info
 * reply or the board setter, and checks the values the status derives from them.
 */
import { describe, expect, it } from 'vitest';
import { setLoginIdentity } from '../../account/login_identity';
import { ChatRoomSetting } from './chat_room_setting';

const read = (json: unknown) => ChatRoomSetting.fromJson(json);
/**
 * Builds a status from an "admin" part plus optional top-level keys. "admin" is spread last, so it
 * wins over an "admin" key in `top`.
 */
const statusOf = (admin: unknown, top: Record<string, unknown> = {}) =>
  read({ ...top, admin }).chatRoomStatus;

describe('ChatRoomSetting.fromJson', () => {
  it('reads a full management reply', () => {
    const s = read({
      group: {
        gid: '30001',
        name: 'R',
        img: 'i',
        topic: 't',
        description: 'd',
        private_flag: 1,
        mute_all: '1',
        mute_in: '0',
      },
      admin: { is_subscribe: false, role_flag: '2', push_flag: '0', private_expire_flag: 1 },
      owner: { uid: '20001', user_name: 'A', user_type: '2', img_url: 'p' },
      subscribe: {
        total: 120,
        list: [{ uid: '1' }, { uid: '2', user_name: 'b' }, { uid: '3', img_url: 'c' }],
      },
    });
    expect(s.chatRoom).toMatchObject({ gid: '30001', name: 'R', imgUrl: 'i', topic: 't', description: 'd' });
    // Flags differ in kind: `private_flag` counts as the number 1, `mute_all` as the text '1'.
    // `mute_free` is absent here and so reads as false.
    expect(s.chatRoomStatus).toMatchObject({
      privateRoom: true,
      muteAll: true,
      muteIn: false,
      muteFree: false,
      subscribed: false,
      role: '管理员',
      doNotDisturb: true,
      chatVipSubscribed: true,
    });
    expect(s.owner).toMatchObject({ uid: '20001', username: 'A', isVip: true, portraitUrl: 'p' });
    // The total is the server's count, not the list length: 120 against three rows.
    expect(s.total).toBe(120);
    expect(s.subscribers.map((u) => u.uid)).toEqual(['1', '2', '3']);
  });

  it('takes the room from the top level without "group", and keeps defaults without "admin"', () => {
    // `private_flag` is the text '1' here, which is not the number 1, so `privateRoom` below stays
    // false.
    const s = read({ gid: 'g', name: 'n', img: 'i', topic: 't', description: 'd', private_flag: '1' });
    expect(s.chatRoom).toMatchObject({ gid: 'g', name: 'n', imgUrl: 'i', topic: 't', description: 'd' });
    expect(s.chatRoomStatus).toMatchObject({
      subscribed: true,
      role: '',
      doNotDisturb: false,
      privateRoom: false,
    });
    // An empty "group" is still an object, so there is no fallback to the top level, and the
    // missing name replaces the default with undefined.
    expect(read({ group: {} }).chatRoom.name).toBeUndefined();
    expect(new ChatRoomSetting().equals(new ChatRoomSetting())).toBe(false);
  });

  // An "admin" without `is_subscribe` falls back to the top level and then to false, whereas a
  // missing "admin" leaves the default of true. In the last row admin's true beats the top level's
  // false.
  it.each([
    [{}, { is_subscribe: false }, false],
    [{}, {}, false],
    [{ is_subscribe: true }, { is_subscribe: false }, true],
  ])('subscribed from admin %j, then top %j', (admin, top, expected) => {
    expect(statusOf(admin, top).subscribed).toBe(expected);
  });

  // A numeric 1 is dropped to undefined instead of being read as '1', so it grants no author
  // rights. The unknown text '4' has no role name either.
  it.each([
    ['1', '主播', true, false, true],
    ['2', '管理员', false, true, true],
    ['3', 'VIP', false, false, false],
    ['0', '', false, false, false],
    [1, undefined, false, false, false],
    ['4', undefined, false, false, false],
  ])('role_flag %j', (flag, role, isAuthor, isAdmin, either) => {
    const s = statusOf({ role_flag: flag });
    expect([s.role, s.isAuthor, s.isAdmin, s.isAuthorOrAdmin]).toEqual([role, isAuthor, isAdmin, either]);
  });

  // Do-not-disturb is the inverse of push, and just the text '0' turns it on; the number 0 or a
  // missing key leaves it off.
  it.each([
    ['0', true],
    ['1', false],
    [0, false],
    [undefined, false],
  ])('push_flag %j gives doNotDisturb %s', (flag, dnd) => {
    expect(statusOf({ push_flag: flag }).doNotDisturb).toBe(dnd);
  });

  // Each row breaks a different part of the reply. One bad field rejects the whole record, so no
  // half-read setting reaches a caller.
  it.each([
    ['no object', 'x'],
    ['a number for a room text', { group: { name: 5 } }],
    ['a text for is_subscribe', { admin: { is_subscribe: 'true' } }],
    ['a text for total', { subscribe: { total: '3' } }],
    ['a number for the owner id', { owner: { uid: 20001 } }],
    ['a subscriber that is no object', { subscribe: { list: ['1'] } }],
  ])('fails on %s', (_, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });
});

describe('board state and VIP hiding', () => {
  it('checkStatus reads the board and the favourites permission, and needs "admin"', () => {
    const s = read({ admin: { role_flag: '2' } });
    s.checkStatus({ open_board: '1', admin: { has_collect_permission: true } });
    expect([s.messageBoardOpened, s.chatRoomStatus.collectPermission]).toEqual([true, true]);
    expect(s.chatRoomStatus.manageMessageBoardOpened).toBe(true);
    // An "admin" without the permission key resets it to false; the true from the earlier reply
    // does not linger.
    s.checkStatus({ open_board: '0', admin: {} });
    expect([s.messageBoardOpened, s.chatRoomStatus.collectPermission]).toEqual([false, false]);
    // The "admin" check comes before the first assignment, so this refused reply leaves the board
    // state as it was.
    expect(() => s.checkStatus({ open_board: '1' })).toThrow(TypeError);
    expect(() => s.checkStatus(undefined)).toThrow(TypeError);
  });

  it('the board setter alone opens management for an administrator only', () => {
    const admin = read({ admin: { role_flag: '2' } });
    const member = read({ admin: { role_flag: '0' } });
    // The chained assignment passes true through both setters, so role is the one difference
    // between the two settings.
    admin.messageBoardOpened = member.messageBoardOpened = true;
    expect([
      admin.chatRoomStatus.manageMessageBoardOpened,
      member.chatRoomStatus.manageMessageBoardOpened,
    ]).toEqual([true, false]);
  });

  // Hiding needs a private room and no VIP subscription. The third row differs from the first in
  // the viewer's id alone, so the login identity counts too.
  it.each([
    [1, 0, '10001', true],
    [1, 1, '10001', false],
    [1, 0, '640813957', false],
    [0, 0, '10001', false],
  ])('private_flag %j, private_expire_flag %j, viewer %s hides VIP: %s', (priv, vip, uid, hidden) => {
    setLoginIdentity(uid, 't');
    const s = read({ group: { private_flag: priv }, admin: { private_expire_flag: vip } });
    expect(s.chatRoomStatus.shouldHiddenVipMessage).toBe(hidden);
  });
});
