/*
 * Runs the message list models against a local service and checks paging, live messages, notices
 * and the route a tap on a sender takes. Most cases activate a model through opened(), wait for
 * its first page, then dispatch messages into the MessageService singleton and compare ids,
 * headers and unread counts. Because that singleton is shared, models are collected in one array
 * and disposed after each case. Cursors and show types are checked from the requests the service
 * logged, and failures are provoked by faults set through control().
 */
import fc from 'fast-check';
import { feedback } from '../../test_support/fake_ui_feedback';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoggedRequest } from '../../../emulator/src/service';
import { FIRST_SEED_MID } from '../../../emulator/src/seed/chat';
import { SEED } from '../../../emulator/src/seed/ids';
import { setLoginIdentity } from '../../account/login_identity';
import type { NavigatorState } from '../../route/navigator';
import { control, withLocalService } from '../../test_support/local_service';
import type { ChatMemberModel } from '../chat_member/chat_member_model';
import type { IChatMember } from '../data/chat_member';
import { systemSenderUid } from '../../config/official_account_config';
import { Message } from '../data/message';
import { MessageDetail } from '../data/message_detail';
import { MessageDetailList } from '../data/message_detail_list';
import { MessageService } from '../service/message_service';
import { CommunicateMessageModel, LiveMessageModel } from '../chat_room/chat_room_message_model';
import type { MessageListModel } from './message_list_model';
import { MessageListNetwork } from './message_list_network';
import { SendMessageNetwork } from '../send_message/send_message_network';

const local = withLocalService();
const gid = SEED.authorRoom;
/**
 * Seeded ids count up from FIRST_SEED_MID, so mid(0) is the lowest and a higher index is a newer
 * message in seedLive.
 */
const mid = (i: number) => String(FIRST_SEED_MID + i);
// The seeded live area of the room, newest first: the two notices, then messages 9 to 0.
const seedLive = [13, 12, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0].map(mid);

let models: MessageListModel[] = [];
beforeEach(() => setLoginIdentity(SEED.reader, 'seed-token-reader'));
// A model left active would stay registered with the MessageService singleton and take the live
// messages of the next case.
afterEach(() => {
  for (const m of models) m.dispose();
  models = [];
});

/**
 * The model is recorded before it is activated, so it is disposed even if the case fails later. A
 * failed first page does not reject here, since the model catches and logs that error in
 * initialLoad.
 */
async function opened<M extends MessageListModel>(model: M): Promise<M> {
  models.push(model);
  model.activate();
  await model.initialLoad;
  return model;
}

/**
 * Queries come in the order of the service's log, so index 0 is read as the first page and at(-1)
 * as the latest request.
 */
const historyQueries = async (path = 'msg/history') =>
  (await control<LoggedRequest[]>(local.server, '/requests'))
    .filter((r) => r.path.endsWith(path))
    .map((r) => r.query);

const mids = (model: MessageListModel) => model.data.map((d) => d.messageId);
const headers = (model: MessageListModel) => model.data.map((d) => d.showTimeHeader);

/**
 * Hands a message straight to the client's dispatcher; the service never stores it. The given
 * fields are spread last and override the defaults, so a case can change the sender or the message
 * type.
 */
function live(fields: Record<string, unknown>): void {
  MessageService.instance.dispatchMessage(
    Message.fromJson({ chat_type: 2, show_type: 1, msg_type: 1, recv: gid, send: SEED.author, ...fields }),
  );
}

describe('time headers of a history page', () => {
  it('shows a header above the newest message of each minute, processed newest first', () => {
    // Built from local time with a zero-based month, so 4 is May, as the expected labels show.
    const at = (h: number, m: number, s: number) => new Date(2025, 4, 6, h, m, s).getTime();
    // Messages a and b share 10:05 and only a, the newer, gets the header; c at 10:04:59 starts
    // another minute although it is just 11 seconds older than b.
    const page = MessageDetailList.fromJson([
      { mid: 'a', send_time: at(10, 5, 40) },
      { mid: 'b', send_time: at(10, 5, 10) },
      { mid: 'c', send_time: at(10, 4, 59) },
    ]);
    expect(page.list.map((d) => [d.showTimeHeader, d.timeLabel])).toEqual([
      [true, '2025年5月6日 10:05'],
      [false, '2025年5月6日 10:05'],
      [true, '2025年5月6日 10:04'],
    ]);
  });

  it('a page that is not a list fails; an element that is not an object is left out', () => {
    expect(() => MessageDetailList.fromJson({ list: [] })).toThrow();
    expect(MessageDetailList.fromJson([{ mid: 'a' }, 'b']).list.map((d) => d.messageId)).toEqual(['a']);
  });
});

describe('history paging', () => {
  it('pages by the oldest listed send time until an empty page ends it with a toast', async () => {
    // 101 messages within one minute, an hour ago.
    const base = Math.floor((Date.now() - 3_600_000) / 60_000) * 60_000;
    // Steps of 100 ms from a full minute put the last message at base + 10 000, so all 101 share
    // one minute yet have distinct send times for the cursor.
    const messages = Array.from({ length: 101 }, (_, i) => ({
      chat_type: 2,
      show_type: 1,
      msg_type: 1,
      send: SEED.author,
      msg: `第${i}条`,
      send_time: base + i * 100,
    }));
    await control(local.server, '/im/deliver', { to: gid, messages });
    // Taken before the model opens: the first page asks with the current time, which cannot be
    // earlier than this.
    const before = Date.now();
    const model = await opened(new LiveMessageModel(gid));
    // The page size is 100, so the first page runs from 第100条 down to 第1条 and leaves 第0条 for the
    // next.
    expect(model.itemCount).toBe(100);
    expect(model.data[0].message).toBe('第100条');
    expect(headers(model).filter(Boolean)).toEqual([true]);

    // Thirteen are the one posted message left over and the 12 seeded ones. The cursor is the time
    // of 第1条, and that message is not listed again.
    expect(await model.loadMore()).toBe(13);
    expect(model.data[100].message).toBe('第0条');
    // Every page starts its own labels: the same minute as the page before still shows a header.
    expect(model.data[100].showTimeHeader).toBe(true);
    expect(mids(model).slice(101)).toEqual(seedLive);

    // The empty page adds nothing: 100 and 13 make the 113 items that stay listed.
    expect(await model.loadMore()).toBe(0);
    expect(feedback().toasts).toContain('没有更多了');
    expect(model.controller.noMore).toBe(true);
    expect(model.itemCount).toBe(113);

    const queries = await historyQueries();
    expect(queries[0]).toMatchObject({ gid, show_type: '1', count: '100' });
    expect(Number(queries[0].ts)).toBeGreaterThanOrEqual(before);
    // The second request carries the time of 第1条, base + 100; the third that of the last item,
    // index 112.
    expect(queries.slice(1).map((q) => q.ts)).toEqual([String(base + 100), String(model.data[112].sendTime)]);
  });

  it('an empty conversation ends paging without a toast', async () => {
    const model = await opened(new CommunicateMessageModel('39999'));
    expect(model.isEmpty).toBe(true);
    expect(await model.loadMore()).toBe(0);
    // The toast belongs to a list that had something to show; here paging just ends.
    expect(feedback().toasts).toEqual([]);
    expect(model.controller.noMore).toBe(true);
  });

  it.each([
    ['live area', LiveMessageModel, '1', '8', [mid(5)]],
    ['message board', CommunicateMessageModel, '3', '9', [mid(11)]],
  ] as const)('VIP-only in the %s reloads page 1', async (_, Model, all, vip, vipMids) => {
    const model = await opened(new Model(gid));
    // Moves the model past page 1 first; otherwise the cursor check below could not tell a reload
    // from the next page.
    await model.loadMore();
    const before = Date.now();
    // The setter starts the refresh without returning its promise, so the case has to poll for the
    // request and then for the list.
    model.viewVipMessageOnly = true;
    await vi.waitFor(async () => expect((await historyQueries()).at(-1)?.show_type).toBe(vip));
    await vi.waitFor(() => expect(mids(model)).toEqual(vipMids));
    // Page 1 again: the cursor is now, not the oldest listed message.
    expect(Number((await historyQueries()).at(-1)?.ts)).toBeGreaterThanOrEqual(before);
    model.viewVipMessageOnly = false;
    await vi.waitFor(async () => expect((await historyQueries()).at(-1)?.show_type).toBe(all));
    await vi.waitFor(() => expect(model.itemCount).toBeGreaterThan(vipMids.length));
  });

  it.each(['drop', 'code'])('a first page that fails (%s) leaves the list empty', async (kind) => {
    await control(local.server, '/fault', { kind, path: 'msg/history' });
    class Probe extends LiveMessageModel {
      /**
       * Stands in for the hook as a recording function, to show that it is not run after a failed
       * first page.
       */
      override onInitComplete = vi.fn(async () => {});
    }
    const model = await opened(new Probe(gid));
    expect(model.isEmpty).toBe(true);
    expect(model.onInitComplete).not.toHaveBeenCalled();
  });

  it('a later page that fails keeps the list', async () => {
    const model = await opened(new LiveMessageModel(gid));
    // Set after the first page has arrived, so the fault meets the request of loadMore.
    await control(local.server, '/fault', { kind: 'drop', path: 'msg/history' });
    // Unlike the first load, whose error the model catches, a failing later page rejects to the
    // caller.
    await expect(model.loadMore()).rejects.toThrow();
    expect(mids(model)).toEqual(seedLive);
  });
});

describe('live messages', () => {
  it('arrive at the newest end with a header at each change of minute, and a refresh keeps them', async () => {
    const model = await opened(new LiveMessageModel(gid));
    // Rounded down to a full minute so that +1 000 and +2 000 always share a minute and +61 000
    // always falls in the next, whatever the time of the run.
    const minute = Math.floor(Date.now() / 60_000) * 60_000;
    live({ mid: 'x1', send_time: minute + 1_000 });
    live({ mid: 'x2', send_time: minute + 2_000 });
    live({ mid: 'x3', send_time: minute + 61_000 });
    expect(mids(model).slice(0, 4)).toEqual(['x3', 'x2', 'x1', mid(13)]);
    // Arriving one by one, x1 opens the minute and gets the header, x2 joins it without one and x3
    // opens the next; the list reads newest first.
    expect(headers(model).slice(0, 3)).toEqual([true, false, true]);
    expect(model.unreadCount).toBe(3);
    model.resetUnreadCount();
    expect(model.unreadCount).toBe(0);
    // The service does not know x1 to x3, so they survive only because the new first page takes
    // them over from the old list. The header of their shared minute then moves from x1 to x2.
    await model.refresh();
    expect(mids(model)).toEqual(['x3', 'x2', 'x1', ...seedLive]);
    // Labelled anew as a page is: the newest message of each minute shows the header.
    expect(headers(model).slice(0, 4)).toEqual([true, true, false, true]);
  });

  it('a refresh keeps what page 1 lacks once, and what it holds only as page 1 has it', async () => {
    const model = await opened(new LiveMessageModel(gid));
    // Posted through the service, so page 1 has it; and a local message the service never saw.
    const { mids: posted } = await control<{ mids: string[] }>(local.server, '/im/deliver', {
      to: gid,
      message: { chat_type: 2, show_type: 1, msg_type: 1, send: SEED.author, msg: '新' },
    });
    // Carries the id the service gave out, so the live copy and the one on page 1 count as the
    // same message.
    live({ mid: posted[0], msg: '新', send_time: Date.now() });
    // Has no id to be matched by, and is dated a second ahead so that it stays the newest.
    model.onMessageReceive(new Message({ message: '本地', sendTime: Date.now() + 1000, messageType: 1 }));
    // Delivered twice: listed once.
    live({ mid: posted[0], msg: '新', send_time: Date.now() });
    const newest = () => model.data.map((d) => d.message).slice(0, 3);
    expect(newest()).toEqual(['本地', '新', { action: '陈望川 关闭了全体禁言' }]);
    await model.refresh();
    // The second refresh starts from a list that is already merged, where a message kept twice
    // would show.
    await model.refresh();
    expect(newest()).toEqual(['本地', '新', { action: '陈望川 关闭了全体禁言' }]);
    expect(mids(model).filter((m) => m === posted[0])).toHaveLength(1);
  });

  // Without objects the envelope is the broken JSON "{bad", for the unreadable case; an empty
  // array gives a readable envelope with nothing in it.
  const notice = (objects?: unknown[], send = '0') => ({
    send,
    msg_type: 5,
    msg: { action: '通知' },
    extp: objects === undefined ? '{bad' : JSON.stringify({ objects }),
  });
  // Names messages by sender, by a comma-separated list of ids, or by both; an empty string names
  // none.
  const deletion = (send_uid: string, mid: string) => [{ type: 10, filter: { send_uid, mid } }];

  // Each row holds a title, the message, whether it is listed and the ids it removes. In the first
  // deletion mid(0) and mid(1) go by id and mid(8) by its sender.
  it.each([
    [
      'a mute notice for the user is listed',
      notice([{ type: 1, target_uid: 10001, mute_flag: 1 }]),
      true,
      [],
    ],
    ['a mute notice for somebody else is dropped', notice([{ type: 1, target_uid: 10002 }]), false, []],
    ['a notice without objects is dropped', notice([]), false, []],
    ['a notice without a readable envelope is dropped', notice(), false, []],
    [
      'a deletion removes the sender and the named messages',
      notice(deletion(SEED.vipReader, `${mid(0)},${mid(1)}`)),
      false,
      [mid(8), mid(0), mid(1)],
    ],
    ['an empty deletion removes nothing', notice(deletion('', '')), false, []],
    [
      'a deletion sent by a member is dropped and removes nothing',
      notice(deletion(SEED.vipReader, mid(0)), SEED.author),
      false,
      [],
    ],
  ])('%s', async (_, message, listed, removed) => {
    const model = await opened(new LiveMessageModel(gid));
    live({ mid: 'n1', ...message });
    const expected = seedLive.filter((m) => !removed.includes(m));
    expect(mids(model)).toEqual(listed ? ['n1', ...expected] : expected);
    // Unread counts what was handed over and not what was listed, so a dropped notice and a
    // deletion also give 1.
    expect(model.unreadCount).toBe(1);
  });
});

describe('a pulled batch', () => {
  // Texts, some sharing an id; the service's mute and deletion notices, and a member's notice.
  const wire = fc.oneof(
    fc.record({
      mid: fc.constantFrom('a', 'b', 'c', 'd', ''),
      send: fc.constantFrom('u1', 'u2'),
      msg_type: fc.constant(1),
      send_time: fc.integer({ min: 0, max: 180_000 }),
    }),
    fc.record({
      mid: fc.constantFrom('n1', 'n2'),
      send: fc.constantFrom(systemSenderUid(), 'u1'),
      msg_type: fc.constant(5),
      msg: fc.constant({ action: '通知' }),
      extp: fc
        .oneof(
          fc.record({ type: fc.constant(1), target_uid: fc.constantFrom(10001, 10002) }),
          fc.record({
            type: fc.constant(10),
            filter: fc.record({
              send_uid: fc.constantFrom('', 'u2'),
              mid: fc.constantFrom('', 'a', 'b,c', 'p1'),
            }),
          }),
        )
        .map((object) => JSON.stringify({ objects: [object] })),
    }),
  );
  // Reduces a list to what must agree between both ways: ids, order, time labels and headers.
  const shown = (list: MessageDetailList) =>
    list.list.map((d) => [d.messageId, d.timeLabel, d.showTimeHeader]);

  it('is listed exactly as its messages one after another would be', () => {
    // Receiving changes a list in place, so each way starts from its own page. It holds p1 from u2
    // and a from u1, which the generated messages can repeat or delete.
    const page = () =>
      MessageDetailList.fromJson([
        { mid: 'p1', send: 'u2' },
        { mid: 'a', send: 'u1' },
      ]);
    fc.assert(
      fc.property(fc.array(wire, { maxLength: 12 }), (batch) => {
        // Built anew for each list, so the two runs share no message object.
        const messages = () => batch.map((m) => Message.fromJson({ chat_type: 2, show_type: 1, ...m }));
        const oneByOne = page();
        for (const m of messages()) oneByOne.onMessageReceive(m);
        const atOnce = page();
        // Order inside the batch matters: a deletion has to act as if the messages before it were
        // already listed, and a repeated id as if its first copy were.
        atOnce.onMessagesReceive(messages());
        expect(shown(atOnce)).toEqual(shown(oneByOne));
      }),
    );
  });

  it('counts every message, leaves out one it cannot read and notifies once', async () => {
    const model = await opened(new LiveMessageModel(gid));
    // Added after the first page has loaded, so notifications of the load are not counted.
    const notified = vi.fn();
    model.addListener(notified);
    const at = (mid: string, fields: Record<string, unknown> = {}) =>
      Message.fromJson({
        mid,
        chat_type: 2,
        show_type: 1,
        msg_type: 1,
        recv: gid,
        send: SEED.author,
        ...fields,
      });
    // The time stamp "soon" makes b2 unreadable; it must not stop b3 after it. The last one
    // dispatched ends up newest, hence b3 before b1.
    MessageService.instance.dispatchMessages([
      at('b1'),
      at('b2', { extp: JSON.stringify({ time_stamp: 'soon' }) }),
      at('b3'),
    ]);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(mids(model).slice(0, 3)).toEqual(['b3', 'b1', mid(13)]);
    // b2 is counted although it is not listed.
    expect(model.unreadCount).toBe(3);
  });
});

describe('observer registration', () => {
  it('lasts from activation to disposal, for every list of the area', async () => {
    const first = new LiveMessageModel(gid);
    const second = new LiveMessageModel(gid);
    const board = new CommunicateMessageModel(gid);
    // Recorded by hand instead of through opened(), because the models must stay inactive for the
    // first message.
    models.push(first, second, board);
    live({ mid: 'unseen', send_time: Date.now() });
    expect([mids(first), first.unreadCount]).toEqual([[], 0]);
    for (const m of [first, second, board]) m.activate();
    // Before the first page has arrived the message goes into the empty list.
    live({ mid: 'early', send_time: Date.now() });
    expect([mids(first), mids(second)]).toEqual([['early'], ['early']]);
    // The arriving first pages do not reset the unread counts, so "early" still counts below.
    await Promise.all([first.initialLoad, second.initialLoad, board.initialLoad]);
    // Both live lists watch the same area; disposing one must leave the other registered.
    first.dispose();
    live({ mid: 'late', send_time: Date.now() });
    // The first got "early", the second "early" and "late"; the board got neither, since both
    // messages have the live area's show type.
    expect([first.unreadCount, second.unreadCount, board.unreadCount]).toEqual([1, 2, 0]);
    expect(mids(first)).not.toContain('late');
    expect(mids(second)[0]).toBe('late');
  });
});

describe('a tap on a sender', () => {
  it.each([
    ['the author opens the user page', { isAuthor: true }, 'user/detail', { uid: SEED.author }],
    [
      'a member opens the member detail',
      { isAuthor: false },
      'message/chat_room/member_detail',
      { gid, uid: SEED.author },
    ],
    [
      'an unknown sender opens the member detail',
      undefined,
      'message/chat_room/member_detail',
      { gid, uid: SEED.author },
    ],
  ])('%s', async (_, member, route, args) => {
    const model = await opened(new LiveMessageModel(gid));
    const navigator = { pushNamed: vi.fn(async () => undefined) } as unknown as NavigatorState;
    // Answers with the row's member whatever uid is asked for; undefined stands for a sender not
    // yet loaded.
    const memberModel = { getMember: () => member as IChatMember | undefined } as unknown as ChatMemberModel;
    // The receiver of a room message is the room, which is where the gid of the member detail
    // route comes from.
    const detail = MessageDetail.fromMessage(new Message({ sender: SEED.author, receiver: gid }));
    model.navigateToMemberSetting({ navigator, memberModel }, detail);
    expect(navigator.pushNamed).toHaveBeenCalledWith(route, args);
  });
});

describe('private letter history', () => {
  it('lists the letters between the user and the partner, newest first, sent ones included', async () => {
    // Sent through the service and not dispatched locally, so that the history request can return
    // it.
    await SendMessageNetwork.sendMessage(
      new Message({
        receiver: SEED.author,
        chatType: 1,
        showType: 5,
        messageType: 1,
        message: '收到，谢谢',
        extra: {},
      }),
    );
    // A second ahead, so that the letter just sent lies before the cursor.
    const ts = Date.now() + 1_000;
    const page = await MessageListNetwork.loadPrivateLetterHistory(SEED.author, ts);
    expect(page.list.map((d) => d.message)).toEqual([
      '收到，谢谢',
      '你好，课程每周二、四晚上直播，可以回看。',
      '老师您好，想咨询一下课程的安排。',
    ]);
    expect((await historyQueries('msg/msglist'))[0]).toMatchObject({
      uid: SEED.author,
      ts: String(ts),
      count: '20',
    });

    // Another user sees none of them.
    setLoginIdentity(SEED.vipReader, 'seed-token-vip');
    // Same partner and same cursor as before: only the login identity differs, so the history
    // depends on who asks.
    expect((await MessageListNetwork.loadPrivateLetterHistory(SEED.author, ts)).isEmpty).toBe(true);
  });

  it('a reply without a list fails', async () => {
    await control(local.server, '/fault', { kind: 'code', path: 'msg/msglist' });
    // The failure must reject and not turn into an empty page, since an empty page means the end
    // of the history.
    await expect(MessageListNetwork.loadPrivateLetterHistory(SEED.author, Date.now())).rejects.toThrow();
  });
});
