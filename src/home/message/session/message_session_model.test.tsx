import { act, waitFor } from '@testing-library/react';
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { Account } from '../../../account/account';
import { AccountModel } from '../../../account/account_model';
import { setLoginIdentity } from '../../../account/login_identity';
import { logout } from '../../../account/logout';
import { appModels } from '../../../common/app_models';
import { CommonModel } from '../../../common/common_model';
import { CommonInfo } from '../../../common/data/common_info';
import { Message, type IMessage } from '../../../message/data/message';
import { MessageService } from '../../../message/service/message_service';
import { NotificationInApp } from '../../../setting/notification/notification_in_app';
import { renderAntdOverlays } from '../../../test_support/antd_overlays';
import { feedback, installFakeUiFeedback } from '../../../test_support/fake_ui_feedback';
import { UmengModel } from '../../../umeng/umeng_model';
import { preferences } from '../../../utils/preferences';
import { ChatRoomSessionList } from './chat_room_session_list';
import {
  ChatRoomSessionModel,
  PrivateLetterSessionModel,
  RISK_TIPS_DELAY_MS,
  RISK_TIPS_RECORD_KEY,
  UNKNOWN_SESSION_RELOAD_MS,
  type MessageSessionModel,
} from './message_session_model';
import { MessageSessionNetwork } from './message_session_network';
import { PrivateLetterSessionList } from './private_letter_session_list';

vi.mock('../../../account/login/login_with_one_click', () => ({}));

renderAntdOverlays();

const ME = '10001';
const OWNER = '20001';

// My own room is oldest; B and C have 2 and 4 unread, 6 in all.
const room = (gid: string, owner: string, time: number, unread: number) => ({
  group: { gid },
  name: `room ${gid}`,
  owner: { uid: owner, user_type: '1' },
  description: `about ${gid}`,
  unread_msg_num: unread,
  msg: {
    mid: `m${gid}`,
    msg: `old ${gid}`,
    msg_type: 1,
    chat_type: 2,
    recv: gid,
    show_type: 1,
    send_time: time,
  },
});
const rooms = () =>
  ChatRoomSessionList.fromJson([room('A', ME, 100, 0), room('B', OWNER, 300, 2), room('C', OWNER, 200, 4)]);

const letter = (uid: string, time: number, unread: number) => ({
  uid,
  name: `user ${uid}`,
  unread_msg_num: unread,
  msg: {
    mid: `p${uid}`,
    msg: 'hi',
    msg_type: 1,
    chat_type: 1,
    send: uid,
    recv: ME,
    show_type: 5,
    send_time: time,
  },
});
const letters = () => PrivateLetterSessionList.fromJson([letter('31', 100, 1), letter('32', 200, 0)]);

let seq = 0;
const roomMessage = (gid: string, fields: Record<string, unknown> = {}) =>
  Message.fromJson({
    mid: `n${++seq}`,
    msg: '新消息[微笑]',
    msg_type: 1,
    chat_type: 2,
    show_type: 1,
    recv: gid,
    send: '40001',
    send_time: 1000 + seq,
    ...fields,
  });
const letterMessage = (uid: string) =>
  Message.fromJson({
    mid: `n${++seq}`,
    msg: '在吗',
    msg_type: 1,
    chat_type: 1,
    show_type: 5,
    send: uid,
    recv: ME,
    send_time: 1000 + seq,
  });

const deliver = (m: IMessage) => act(() => MessageService.instance.dispatchMessage(m));

const made: MessageSessionModel<ChatRoomSessionList | PrivateLetterSessionList>[] = [];
let loadRooms: Mock<() => Promise<ChatRoomSessionList>>;

beforeEach(() => {
  setLoginIdentity(ME, 'token');
  loadRooms = vi.fn(async () => rooms());
  vi.spyOn(MessageSessionNetwork, 'loadChatRoomSessionList').mockImplementation(loadRooms);
  vi.spyOn(MessageSessionNetwork, 'loadPrivateLetterSessionList').mockImplementation(async () => letters());
  vi.spyOn(MessageSessionNetwork, 'chatRoomRiskTips').mockResolvedValue('谨防诈骗');
  // Notices are only recorded: nothing here looks at the overlay.
  installFakeUiFeedback();
});
const notices = () => feedback().notices;

afterEach(async () => {
  for (const m of made.splice(0)) MessageService.instance.removeObserver(m.observerKey);
  await NotificationInApp.instance.onLogout();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

async function loggedIn<M extends ChatRoomSessionModel | PrivateLetterSessionModel>(model: M): Promise<M> {
  made.push(model);
  await model.onLogin();
  return model;
}

const rowOf = (model: ChatRoomSessionModel | PrivateLetterSessionModel, id: string) =>
  model.source!.getMessageSession(id)!;

describe('incoming messages', () => {
  it('a room message counts once, moves its row up below my own room and shows a notice', async () => {
    const model = await loggedIn(new ChatRoomSessionModel());
    const notified = vi.fn();
    model.addListener(notified);
    expect(model.unreadCount).toBe(6);

    deliver(roomMessage('C'));

    expect([rowOf(model, 'C').unreadMsgNum, model.unreadCount]).toEqual([5, 7]);
    expect(model.data.map((s) => s.id)).toEqual(['A', 'C', 'B']);
    expect(notified).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(notices()).toEqual([{ title: 'room C', text: '新消息\u{1F642}' }]));
  });

  it('an opened room leaves the total at once and counts nothing until the list is reloaded', async () => {
    const model = await loggedIn(new ChatRoomSessionModel());
    const notified = vi.fn();
    model.addListener(notified);
    model.onOpenedSession('C');
    expect([rowOf(model, 'C').unreadMsgNum, model.unreadCount]).toEqual([0, 2]);
    expect(notified).toHaveBeenCalledTimes(1);
    // Nothing left unread: marking it again tells nobody.
    model.onOpenedSession('C');
    expect(notified).toHaveBeenCalledTimes(1);

    deliver(roomMessage('C'));
    expect([rowOf(model, 'C').unreadMsgNum, model.unreadCount]).toEqual([0, 2]);
    expect(rowOf(model, 'C').latestMessage).toBe('新消息[微笑]');
    expect(model.data.map((s) => s.id)).toEqual(['A', 'C', 'B']);
    expect(notices()).toEqual([]);

    await model.refresh();
    deliver(roomMessage('C'));
    expect([rowOf(model, 'C').unreadMsgNum, model.unreadCount]).toEqual([5, 7]);
  });

  it.each([
    ['off (the default)', false, 0],
    ['on', true, 1],
  ])('a private letter with its notice flag %s counts once', async (_, flag, count) => {
    if (flag) await NotificationInApp.instance.setShowPrivateLetterNotification(true);
    const model = await loggedIn(new PrivateLetterSessionModel());

    deliver(letterMessage('31'));

    expect([rowOf(model, '31').unreadMsgNum, model.unreadCount]).toEqual([2, 2]);
    expect(model.data.map((s) => s.id)).toEqual(['31', '32']);
    await vi.waitFor(() => expect(notices()).toHaveLength(count));
  });

  it('a notice message for a listed room changes nothing but still notifies', async () => {
    const model = await loggedIn(new ChatRoomSessionModel());
    const notified = vi.fn();
    model.addListener(notified);

    deliver(roomMessage('B', { msg_type: 5, msg: { action: 'x' } }));

    expect([rowOf(model, 'B').unreadMsgNum, model.unreadCount, rowOf(model, 'B').latestMessage]).toEqual([
      2,
      6,
      'old B',
    ]);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(notices()).toEqual([]);
  });
});

describe('a pulled batch', () => {
  // Live and VIP texts and notices for my room, two others and one without a row, at times that
  // tie with each other and with the rows' own.
  const wire = fc.record({
    recv: fc.constantFrom('A', 'B', 'C', 'Z'),
    show_type: fc.constantFrom(1, 8),
    msg_type: fc.constantFrom(1, 1, 5),
    send_time: fc.constantFrom(100, 200, 250, 300),
  });

  // The rows, the totals, the notices and the reloads a way of taking the messages ends with.
  async function outcome(
    batch: Record<string, unknown>[],
    opened: string[],
    take: (model: ChatRoomSessionModel, messages: IMessage[]) => void,
  ) {
    const model = await loggedIn(new ChatRoomSessionModel());
    for (const id of opened) model.onOpenedSession(id);
    const notified = vi.fn();
    model.addListener(notified);
    const shown = notices().length;
    vi.useFakeTimers();
    loadRooms.mockClear();
    take(
      model,
      batch.map((fields) => roomMessage(fields['recv'] as string, fields)),
    );
    const rows = model.data.map((s) => [s.id, s.unreadMsgNum, s.latestMessage, s.sendTime]);
    const unread = model.unreadCount;
    const notifications = notified.mock.calls.length;
    await vi.advanceTimersByTimeAsync(UNKNOWN_SESSION_RELOAD_MS);
    vi.useRealTimers();
    const reloads = loadRooms.mock.calls.length;
    MessageService.instance.removeObserver(model.observerKey);
    return { rows, unread, notified: notifications, notices: notices().slice(shown), reloads };
  }

  it('ends as its messages one after another would, and notifies once', async () => {
    // The notice loads its emoji table on first use.
    await import('../../../message/send_message/emoji_util');
    await fc.assert(
      fc.asyncProperty(
        fc.array(wire, { maxLength: 10 }),
        fc.subarray(['A', 'B', 'C']),
        async (batch, opened) => {
          const oneByOne = await outcome(batch, opened, (model, messages) => {
            for (const m of messages) model.onMessageReceive(m);
          });
          const atOnce = await outcome(batch, opened, (model, messages) => model.onMessagesReceive(messages));
          expect({ ...atOnce, notified: 0 }).toEqual({ ...oneByOne, notified: 0 });
          expect(atOnce.notified).toBe(batch.some((m) => m.recv !== 'Z') ? 1 : 0);
        },
      ),
      { numRuns: 60 },
    );
  });
});

describe('messages for conversations without a row', () => {
  it.each([
    ['a live message', {}],
    ['a notice message', { msg_type: 5 }],
  ])('%s reloads the list once, one second later', async (_, fields) => {
    const model = await loggedIn(new ChatRoomSessionModel());
    vi.useFakeTimers();
    const notified = vi.fn();
    model.addListener(notified);
    loadRooms.mockClear();

    deliver(roomMessage('Z', fields));
    expect([model.unreadCount, notified.mock.calls.length]).toEqual([6, 0]);
    await vi.advanceTimersByTimeAsync(999);
    expect(loadRooms).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(loadRooms).toHaveBeenCalledTimes(1);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(notices()).toEqual([]);
  });

  it('the messages of one delay share one reload; one due after the logout is dropped', async () => {
    const model = await loggedIn(new ChatRoomSessionModel());
    vi.useFakeTimers();
    loadRooms.mockClear();

    deliver(roomMessage('Y'));
    await vi.advanceTimersByTimeAsync(500);
    deliver(roomMessage('Z'));
    await vi.advanceTimersByTimeAsync(500);
    expect(loadRooms).toHaveBeenCalledTimes(1);
    deliver(roomMessage('Z'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(loadRooms).toHaveBeenCalledTimes(2);

    deliver(roomMessage('Z'));
    await model.onLogout();
    await vi.advanceTimersByTimeAsync(1000);
    expect(loadRooms).toHaveBeenCalledTimes(2);
    expect(model.unreadCount).toBe(0);
  });

  it('a list whose first load failed is registered anyway and loads with the next message', async () => {
    loadRooms.mockRejectedValueOnce(new Error('offline'));
    const model = new ChatRoomSessionModel();
    made.push(model);
    await expect(model.onLogin()).rejects.toThrow('offline');
    vi.useFakeTimers();
    deliver(roomMessage('B'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(model.unreadCount).toBe(6);
  });
});

describe('the room risk tip', () => {
  const liveList = () => ({ onMessageReceive: vi.fn<(m: IMessage) => void>() });

  // The tip shows after a moment, as a notice with one button.
  async function answerTip(check: () => Promise<void>) {
    vi.useFakeTimers();
    feedback().answerConfirm(true);
    const before = feedback().confirms.length;
    const done = check();
    await vi.advanceTimersByTimeAsync(RISK_TIPS_DELAY_MS - 1);
    expect(feedback().confirms).toHaveLength(before);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    vi.useRealTimers();
    expect(feedback().confirms).toHaveLength(before + 1);
    expect(feedback().confirms.at(-1)).toMatchObject({
      title: '风险提示',
      content: '谨防诈骗',
      confirmText: '我知道了',
      single: true,
    });
  }

  it('shows once per room and login, then posts the description as the owner', async () => {
    const model = await loggedIn(new ChatRoomSessionModel());
    const live = liveList();

    await answerTip(() => model.checkRiskTips(live, 'B'));
    expect(live.onMessageReceive).toHaveBeenCalledTimes(1);
    const posted = live.onMessageReceive.mock.calls[0][0];
    expect(posted).toMatchObject({ message: 'about B', sender: OWNER, messageType: 1, showType: 1 });
    expect(posted.messageId).toBeUndefined();
    expect(Object.keys(JSON.parse(posted.extra as string) as object)).toEqual([
      'objects',
      'show_type',
      'time_stamp',
      'source',
    ]);
    expect(await preferences.getStringList(RISK_TIPS_RECORD_KEY)).toEqual(['B']);

    await model.checkRiskTips(live, 'B');
    expect(feedback().confirms).toHaveLength(1);
    expect(live.onMessageReceive).toHaveBeenCalledTimes(1);

    await model.onLogout();
    expect(await preferences.getStringList(RISK_TIPS_RECORD_KEY)).toEqual([]);
    await model.onLogin();
    await answerTip(() => model.checkRiskTips(live, 'B'));
    expect(live.onMessageReceive).toHaveBeenCalledTimes(2);
  });

  it('remembers the rooms of this login across a restart, and posts nothing for an unsubscribed room', async () => {
    await preferences.setStringList(RISK_TIPS_RECORD_KEY, ['B']);
    const model = await loggedIn(new ChatRoomSessionModel());
    const live = liveList();

    await model.checkRiskTips(live, 'B');
    expect(feedback().confirms).toEqual([]);

    await answerTip(() => model.checkRiskTips(live, 'Z'));
    expect(live.onMessageReceive).not.toHaveBeenCalled();
    expect(await preferences.getStringList(RISK_TIPS_RECORD_KEY)).toEqual(['B', 'Z']);
  });
});

describe('deleting a private-letter conversation', () => {
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('an answer of %s reloads the list %i times', async (answer, reloads) => {
    const model = await loggedIn(new PrivateLetterSessionModel());
    const load = vi.mocked(MessageSessionNetwork.loadPrivateLetterSessionList);
    load.mockClear();
    vi.spyOn(MessageSessionNetwork, 'deletePrivateLetterSession').mockResolvedValue(answer);

    expect(await model.deletePrivateLetterSession('31')).toBe(answer);
    expect(load).toHaveBeenCalledTimes(reloads);
  });
});

describe('login and logout of the app', () => {
  beforeEach(() => {
    appModels.disposeAll();
    vi.spyOn(MessageService.instance, 'onLogin').mockResolvedValue();
    vi.spyOn(MessageService.instance, 'onLogout').mockResolvedValue();
    vi.spyOn(appModels.get(CommonModel), 'loadUserEnvironmentInfo').mockResolvedValue(new CommonInfo());
    vi.spyOn(appModels.get(UmengModel), 'onLogin').mockResolvedValue();
    vi.spyOn(appModels.get(UmengModel), 'onLogout').mockResolvedValue();
  });

  it('the fan-out loads and registers both lists; the logout clears and unregisters them', async () => {
    const account = appModels.get(AccountModel);
    vi.spyOn(account, 'loadUserInfo').mockResolvedValue();
    const roomModel = appModels.get(ChatRoomSessionModel);
    const letterModel = appModels.get(PrivateLetterSessionModel);
    made.push(roomModel, letterModel);

    await account.onLogin();
    // The private-letter list is awaited; the room list only started.
    expect(letterModel.unreadCount).toBe(1);
    await waitFor(() => expect(roomModel.unreadCount).toBe(6));
    deliver(roomMessage('B'));
    deliver(letterMessage('32'));
    expect([roomModel.unreadCount, letterModel.unreadCount]).toEqual([7, 2]);

    account.account = new Account({ isLogin: true, uid: ME, token: 'token' });
    vi.spyOn(account, 'logout').mockResolvedValue();
    await logout();
    await waitFor(() => expect([roomModel.unreadCount, letterModel.unreadCount]).toEqual([0, 0]));
    deliver(roomMessage('B'));
    deliver(letterMessage('32'));
    expect([roomModel.data.length, letterModel.data.length]).toEqual([0, 0]);
  });
});
