/*
 * Runs the room status model against a local service and checks which requests a load sends, in
 * which order, and what the model keeps when one of them fails. The service is steered through
 * control calls that open the board, inject a fault or register a course order, and these must
 * come before the step they are to affect. The requests are read back from the service's own log,
 * while a listener spy counts the model's notifications.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LoggedRequest } from '../../../emulator/src/service';
import { SEED } from '../../../emulator/src/seed/ids';
import { setLoginIdentity } from '../../account/login_identity';
import { control, withLocalService } from '../../test_support/local_service';
import { ChatRoomStatusModel } from './chat_room_status_model';

const local = withLocalService();
/**
 * Keeps the last segment of each logged path, so group/appmanage becomes appmanage. The log also
 * holds earlier loads of the same test.
 */
const paths = async () =>
  (await control<LoggedRequest[]>(local.server, '/requests')).map((r) => r.path.split('/').pop());
const openBoard = () => control(local.server, '/rooms/30001', { open_board: '1' });
/**
 * A full load in order. Tests cut it to describe shorter ones: slice(0, 4) is a load without the
 * board request, slice(0, i + 1) one that stops at step i.
 */
const SEQUENCE = ['appmanage', 'userInfo.json', 'vipServiceType.json', 'courseSubscribeStatus', 'info'];

/**
 * The listener is added before activate, so the first notification cannot be missed. The spy is
 * returned to let a test check that nothing more was announced later.
 */
const loaded = async (model: ChatRoomStatusModel) => {
  const notified = vi.fn();
  model.addListener(notified);
  model.activate();
  await vi.waitFor(() => expect(notified).toHaveBeenCalled());
  return notified;
};

// The VIP reader is the default viewer; tests about other viewers sign in again before they create
// a model.
beforeEach(() => setLoginIdentity(SEED.vipReader, 'seed-token-vip'));

describe('room load', () => {
  it('reads management, owner profile, service types, course days and board state in turn', async () => {
    await openBoard();
    const model = new ChatRoomStatusModel(SEED.authorRoom);
    const empty = model.data;
    expect(model.showNormalTextField).toBe(true);
    await loaded(model);
    expect(await paths()).toEqual(SEQUENCE);
    // A load puts a new record in place instead of changing the old one, which is why identity is
    // compared.
    expect(model.data).not.toBe(empty);
    expect(model.data.owner).toMatchObject({ uid: SEED.author, fansCount: '1', courseSubscribeStatus: 30 });
    expect(model.data.chatRoomStatus).toMatchObject({
      role: 'VIP',
      chatVipSubscribed: true,
      collectPermission: true,
    });
    expect(model).toMatchObject({ messageBoardOpened: true, showLeaveMessageEntrance: true });
  });

  // The last two columns are the note entrance before and after the load. With the board open it
  // shows at first, as the role is still unknown, and goes once the viewer turns out to be the
  // author.
  it.each([
    ['closed', false, SEED.reader, 'seed-token-reader', false, false],
    ['open, for the author', true, SEED.author, 'seed-token-author', true, false],
  ])(
    'a route flag (board %s) wins over the server and skips the board request',
    async (_, flag, uid, token, before, after) => {
      setLoginIdentity(uid, token);
      // The server has the board open in both rows, so the closed row proves that the route's flag
      // decides.
      await openBoard();
      const model = new ChatRoomStatusModel(SEED.authorRoom, flag);
      expect(model.showLeaveMessageEntrance).toBe(before);
      await loaded(model);
      expect(await paths()).toEqual(SEQUENCE.slice(0, 4));
      expect(model.messageBoardOpened).toBe(flag);
      expect(model.showLeaveMessageEntrance).toBe(after);
      expect(model.data.chatRoomStatus.collectPermission).toBe(false);
    },
  );

  // The number is the failing step's index in SEQUENCE: a refresh failing at appmanage sends one
  // request, one failing at info sends all five.
  it.each([
    ['appmanage', 0],
    ['info', 4],
  ])('a refresh whose %s request fails stops there and keeps the old record silently', async (step, i) => {
    const model = new ChatRoomStatusModel(SEED.authorRoom);
    const notified = await loaded(model);
    const before = model.data;
    await control(local.server, '/fault', { kind: 'drop', path: step === 'info' ? 'group/info' : step });
    await model.refresh();
    // The first load filled the log with five requests; cutting them off leaves those of the
    // refresh.
    expect((await paths()).slice(SEQUENCE.length)).toEqual(SEQUENCE.slice(0, i + 1));
    expect(model.data).toBe(before);
    // The single call is from the first load, so the failed refresh announced nothing.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each(['userInfo.json', 'vipServiceType.json', 'courseSubscribeStatus'])(
    'a load whose %s request fails goes on, with the role, VIP and subscription of the room reply',
    async (step) => {
      await control(local.server, '/fault', { kind: 'drop', path: step });
      const model = new ChatRoomStatusModel(SEED.authorRoom);
      await loaded(model);
      // All five requests are still sent: a failure in one of these three middle steps does not
      // end the load.
      expect(await paths()).toEqual(SEQUENCE);
      expect(model.data.owner.uid).toBe(SEED.author);
      expect(model.data.chatRoomStatus).toMatchObject({
        role: 'VIP',
        chatVipSubscribed: true,
        subscribed: true,
      });
    },
  );

  it('an unreadable first reply leaves the empty record: subscribed, no owner', async () => {
    await control(local.server, '/fault', { kind: 'code', path: 'group/appmanage', code: 0 });
    const model = new ChatRoomStatusModel(SEED.authorRoom);
    const notified = vi.fn();
    model.addListener(notified);
    // A failed load ends quietly, and goes no further; the room is only told that it failed.
    await model.init();
    expect(await paths()).toEqual(['appmanage']);
    // Unlike a failed refresh, a failed first load notifies once, with the load state set to
    // failed.
    expect([notified.mock.calls.length, model.loadState]).toEqual([1, 'failed']);
    expect(model.data.owner.uid).toBe('');
    expect(model.data.chatRoomStatus).toMatchObject({
      subscribed: true,
      role: '',
      messageBoardOpened: false,
    });
  });
});

describe('back from the course page', () => {
  it('reloads the areas only when a purchase opened the VIP messages', async () => {
    setLoginIdentity(SEED.reader, 'seed-token-reader');
    const model = new ChatRoomStatusModel(SEED.authorRoom);
    await loaded(model);
    const area = { refresh: vi.fn(async () => {}) };
    // Nothing was bought during this visit, so the VIP messages stay hidden and the area is not
    // reloaded.
    await model.reloadAfterCourseVisit([area]);
    expect(area.refresh).not.toHaveBeenCalled();
    await control(local.server, '/compliance/course_order/10001', {});
    // With the order registered, the reload finds the messages no longer hidden, and this change
    // triggers the one refresh.
    await model.reloadAfterCourseVisit([area]);
    expect(model.data.chatRoomStatus.shouldHiddenVipMessage).toBe(false);
    expect(area.refresh).toHaveBeenCalledTimes(1);
    // The messages were visible before this visit already, so there is no change to react to and
    // the count stays at 1.
    await model.reloadAfterCourseVisit([area]);
    expect(area.refresh).toHaveBeenCalledTimes(1);
  });
});
