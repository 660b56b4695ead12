import { beforeEach, describe, expect, it, vi } from 'vitest';
import { feedback } from '../../../test_support/fake_ui_feedback';
import { setLoginIdentity } from '../../../account/login_identity';
import { control, withLocalService } from '../../../test_support/local_service';
import { ChatRoomSession } from './message_session_list_data';
import { MessageSessionNetwork } from './message_session_network';

vi.mock('../../../route/navigator_key', () => ({
  navigatorKey: { currentState: { pushNamed: vi.fn().mockResolvedValue(undefined) } },
}));

const local = withLocalService();

const READER = '10001';
const AUTHOR = '20001';
const ROOM = '30001';

beforeEach(() => {
  setLoginIdentity(READER, 'seed-token-reader');
});

const lastRequest = async () =>
  (await control<{ method: string; path: string }[]>(local.server, '/requests')).at(-1);

describe('session lists from the chat server', () => {
  it('lists the reader room with its latest live message and unread count', async () => {
    const list = await MessageSessionNetwork.loadChatRoomSessionList();
    expect(list.list.map((s) => s.id)).toEqual([ROOM]);
    const row = list.getMessageSession(ROOM) as ChatRoomSession;
    expect(row.name).toBe('望川价值直播间');
    expect([row.isVip, row.muted, row.ownerUid, row.messageBoardOpened]).toEqual([
      true,
      false,
      AUTHOR,
      false,
    ]);
    expect(row.latestMessage).toBe('[文件]');
    // The VIP message and the later live messages since the voice message.
    expect(row.unreadMsgNum).toBe(4);
    expect(list.unreadCount).toBe(4);
  });

  it('puts the author own room first and shows him its VIP text', async () => {
    setLoginIdentity(AUTHOR, 'seed-token-author');
    const list = await MessageSessionNetwork.loadChatRoomSessionList();
    expect(list.list[0].id).toBe(ROOM);
    expect((list.list[0] as ChatRoomSession).isMyChatRoomSession).toBe(true);
  });

  it('lists private-letter partners, and a deleted session goes until a newer letter', async () => {
    const before = await MessageSessionNetwork.loadPrivateLetterSessionList();
    expect(before.list.map((s) => [s.id, s.latestMessage, s.unreadMsgNum])).toEqual([
      [AUTHOR, '你好，课程每周二、四晚上直播，可以回看。', 1],
    ]);

    expect(await MessageSessionNetwork.deletePrivateLetterSession(AUTHOR)).toBe(true);
    expect(await lastRequest()).toMatchObject({
      method: 'GET',
      path: '/v1/group/api/msg/delsession',
      query: { uid: AUTHOR },
    });
    expect((await MessageSessionNetwork.loadPrivateLetterSessionList()).list).toEqual([]);

    await control(local.server, '/im/deliver', {
      to: READER,
      message: { send: AUTHOR, recv: READER, chat_type: 1, show_type: 5, msg_type: 2, msg: '{}' },
    });
    const after = await MessageSessionNetwork.loadPrivateLetterSessionList();
    expect(after.list.map((s) => [s.id, s.latestMessage, s.unreadMsgNum])).toEqual([[AUTHOR, '[图片]', 1]]);
  });

  it('unsubscribes and subscribes again, counting only what came after', async () => {
    expect(await MessageSessionNetwork.unsubscribeChatRoom(ROOM)).toBe(true);
    expect((await MessageSessionNetwork.loadChatRoomSessionList()).list).toEqual([]);
    expect(await MessageSessionNetwork.subscribeChatRoom(ROOM)).toBe(true);
    const list = await MessageSessionNetwork.loadChatRoomSessionList();
    expect([list.list.length, list.unreadCount]).toEqual([1, 0]);
  });

  it('answers the risk-tip text', async () => {
    expect(await MessageSessionNetwork.chatRoomRiskTips()).toMatch(/^投资有风险/);
  });
});

describe('failures', () => {
  it.each([
    ['an unknown room', () => MessageSessionNetwork.subscribeChatRoom('99999'), '聊天室不存在'],
    [
      'the owner leaving his room',
      () => MessageSessionNetwork.unsubscribeChatRoom(ROOM),
      '不能取消订阅自己的聊天室',
    ],
  ])('%s answers false with a toast', async (_, request, text) => {
    setLoginIdentity(AUTHOR, 'seed-token-author');
    expect(await request()).toBe(false);
    await vi.waitFor(() => expect(feedback().toasts).toContain(text));
  });

  it('an error code is shown and still gives a list, empty without a result', async () => {
    await control(local.server, '/fault', { kind: 'code', path: '/v1/group/api/msg/privatelist', code: 500 });
    const list = await MessageSessionNetwork.loadPrivateLetterSessionList();
    expect([list.list.length, list.unreadCount]).toEqual([0, 0]);
    await vi.waitFor(() => expect(feedback().toasts).toContain('服务器错误'));
  });

  it('a transport failure fails the list loads and gives nothing for the others', async () => {
    vi.stubEnv('VITE_SERVICE_PROXY', 'https://127.0.0.1:1/__svc');
    await expect(MessageSessionNetwork.loadChatRoomSessionList()).rejects.toThrow();
    await expect(MessageSessionNetwork.loadPrivateLetterSessionList()).rejects.toThrow();
    expect(await MessageSessionNetwork.subscribeChatRoom(ROOM)).toBeUndefined();
    expect(await MessageSessionNetwork.chatRoomRiskTips()).toBeUndefined();
  });
});
