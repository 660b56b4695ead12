/*
 * Checks the room requests against a local service, without a model in between. Cases begin as a
 * reader and switch to the author where the server demands it. Changes are confirmed by reading
 * the room back through the control side, since the answer alone does not show which key moved.
 * Failures are split by kind: a refusal gives false and a toast, a lost reply makes reads throw
 * and changes answer undefined.
 */
import { feedback } from '../../test_support/fake_ui_feedback';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLoginIdentity } from '../../account/login_identity';
import { control, withLocalService } from '../../test_support/local_service';
import { ChatRoomSettingNetwork } from './chat_room_setting_network';

const local = withLocalService();
const room = () => control<Record<string, unknown>>(local.server, '/rooms/30001');
/**
 * Room-wide changes need this identity; the reader set up before each case is refused.
 */
const asAuthor = () => setLoginIdentity('20001', 'seed-token-author');

beforeEach(() => {
  setLoginIdentity('10001', 'seed-token-reader');
});

describe('reading a room', () => {
  it('loads the management reply for the viewer', async () => {
    const reader = await ChatRoomSettingNetwork.loadChatSetting('30001');
    expect(reader.chatRoom.gid).toBe('30001');
    expect(reader.owner.uid).toBe('20001');
    expect(reader.chatRoomStatus).toMatchObject({ subscribed: true, role: '', doNotDisturb: false });
    expect(reader.total).toBe(reader.subscribers.length);
    asAuthor();
    // The same room read under another identity yields another role, so a loaded setting belongs
    // to the viewer who loaded it.
    expect((await ChatRoomSettingNetwork.loadChatSetting('30001')).chatRoomStatus.isAuthor).toBe(true);
  });

  it('answers the room-info result unread', async () => {
    await control(local.server, '/rooms/30001', { open_board: '1' });
    expect(await ChatRoomSettingNetwork.messageBoardStatus('30001')).toMatchObject({
      gid: '30001',
      open_board: '1',
      admin: { has_collect_permission: true },
    });
  });

  // The two dropped requests reject for want of a reply. The room 39999 does get an error reply,
  // but its missing result fails in `fromJson` as a TypeError.
  it('fails without a reply, and on an error reply without a result', async () => {
    await control(local.server, '/fault', { kind: 'drop', path: 'group/appmanage' });
    await expect(ChatRoomSettingNetwork.loadChatSetting('30001')).rejects.toThrow();
    await control(local.server, '/fault', { kind: 'drop', path: 'group/info' });
    await expect(ChatRoomSettingNetwork.messageBoardStatus('30001')).rejects.toThrow();
    await expect(ChatRoomSettingNetwork.loadChatSetting('39999')).rejects.toThrow(TypeError);
    // Just the error reply raises a toast; the two lost replies add none, hence one in total.
    await vi.waitFor(() => expect(feedback().toasts).toHaveLength(1));
  });
});

describe('changing a room', () => {
  // All three mutes post to one path and differ by action code: `setMuteAll` sends '1' for on and
  // '2' for off, `setMuteIn` on is '3', `setMuteFree` on is '5'. Reading back the key proves the
  // code reached the right mute.
  it.each([
    ['setMuteAll', true, 'mute_all', '1'],
    ['setMuteAll', false, 'mute_all', '0'],
    ['setMuteIn', true, 'mute_in', '1'],
    ['setMuteFree', true, 'mute_free', '1'],
  ] as const)('%s(%s) sets %s to %s', async (op, on, key, value) => {
    asAuthor();
    // Presets the mute to on, so that '0' afterwards shows a real change.
    if (!on) await control(local.server, '/rooms/30001', { [key]: '1' });
    expect(await ChatRoomSettingNetwork[op]('30001', on)).toBe(true);
    expect((await room())[key]).toBe(value);
  });

  it('updates topic and description, an empty description included', async () => {
    asAuthor();
    expect(await ChatRoomSettingNetwork.updateChatInfo('', '30001', '新话题')).toBe(true);
    expect(await room()).toMatchObject({ topic: '新话题', description: '' });
  });

  it('a refused change shows the server message once and answers false; no reply answers nothing', async () => {
    // Still the reader here, so the server says no.
    expect(await ChatRoomSettingNetwork.updateChatInfo('d', '30001', 't')).toBe(false);
    await vi.waitFor(() => expect(feedback().toasts).toHaveLength(1));
    expect(feedback().toasts).toContain('没有权限');
    await control(local.server, '/fault', { kind: 'drop', path: 'mute/muteall' });
    // With the author signed in, a refusal is ruled out. `setMuteIn` shares the dropped path with
    // `setMuteAll`, so the undefined comes from the lost reply.
    asAuthor();
    expect(await ChatRoomSettingNetwork.setMuteIn('30001', false)).toBeUndefined();
  });

  it.each([
    [true, '1'],
    [false, '0'],
  ])('setPushEnable(%s) sends flag %s', async (enable, flag) => {
    // The reader may do this without being the author: push is stored under the viewer's own id,
    // not for the whole room.
    expect(await ChatRoomSettingNetwork.setPushEnable(enable, '30001')).toBe(true);
    expect((await room()).push).toEqual({ '10001@30001': flag });
  });
});
