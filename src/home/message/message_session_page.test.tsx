/*
 * Tests the messages tab as a whole: its two session lists, the unread totals, the popular rooms
 * shown in place of an empty room list, and deletion by long press. Row data lives in two
 * variables that the mocked network functions read on each call, so a test changes them to script
 * the next load. Tests that need a user call signIn before open, because the sessions are loaded
 * into app-wide models that the page then shows. Those models are disposed of after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Account } from '../../account/account';
import { AccountModel } from '../../account/account_model';
import { setLoginIdentity } from '../../account/login_identity';
import { appModels } from '../../common/app_models';
import { renderAntdOverlays } from '../../test_support/antd_overlays';
import { feedback } from '../../test_support/fake_ui_feedback';
import { renderPages } from '../../test_support/navigator';
import { ChatRoomListEntity } from './hotChatRooms/chat_room_list_entity';
import { HotChatRoomsNetwork } from './hotChatRooms/hot_chat_rooms_network';
import { MessageSessionPage } from './message_session_page';
import { ChatRoomSessionList } from './session/chat_room_session_list';
import { ChatRoomSessionModel, PrivateLetterSessionModel } from './session/message_session_model';
import { MessageSessionNetwork } from './session/message_session_network';
import { PrivateLetterSessionList } from './session/private_letter_session_list';

// Replaces the one-click login module with an empty one, so none of its code runs when the page's
// imports are resolved.
vi.mock('../../account/login/login_with_one_click', () => ({}));

renderAntdOverlays();

/**
 * Used both as the signed-in user and as the receiver of every private letter below.
 */
const ME = '10001';
/**
 * The given fields are spread last and so win over the defaults: letter replaces show_type 1 with
 * 5.
 */
const msg = (fields: Record<string, unknown>) => ({
  msg_type: 1,
  show_type: 1,
  send_time: Date.now(),
  ...fields,
});
/**
 * A raw server row for a chat room. openBoard is the text '0' or '1', as the page is expected to
 * turn it into a boolean. The ids derive from gid, so room 'A' has the message id 'mA'.
 */
const room = (gid: string, unread: number, openBoard = '0') => ({
  group: { gid },
  name: `room ${gid}`,
  img: `https://img/${gid}.png`,
  owner: { uid: '20001' },
  unread_msg_num: unread,
  open_board: openBoard,
  msg: msg({ mid: `m${gid}`, msg: `latest ${gid}`, chat_type: 2, recv: gid }),
});
/**
 * A raw row for a private letter sent by the other user to ME. It carries no img, which is why the
 * portrait is undefined when such a row is opened.
 */
const letter = (uid: string, unread: number) => ({
  uid,
  name: `user ${uid}`,
  unread_msg_num: unread,
  msg: msg({ mid: `p${uid}`, msg: `hello ${uid}`, chat_type: 1, send: uid, recv: ME, show_type: 5 }),
});

/**
 * Changing these after the mocks are installed still works, as the mocks build their lists from
 * the current value at each load.
 */
let roomRows: unknown[];
let letterRows: unknown[];

/**
 * The identity and account come first, then both lists are loaded, and the account notifies last,
 * when the rows are already there. Tests that change roomRows for the first load must do so before
 * calling this.
 */
async function signIn(privateDomainUser = false) {
  setLoginIdentity(ME, 'token');
  const account = appModels.get(AccountModel);
  account.account = new Account({ isLogin: true, uid: ME, privateDomainUser });
  await appModels.get(ChatRoomSessionModel).refresh();
  await appModels.get(PrivateLetterSessionModel).refresh();
  account.notifyListeners();
}

/**
 * Renders the page with stub target pages and records each push by name and arguments. Navigation
 * still takes place, so tests can wait for the target page's text.
 */
function open() {
  const pushed: [string, unknown][] = [];
  const routes = {
    '/': () => <MessageSessionPage />,
    'message/chat_room': () => <div>room page</div>,
    'message/private_message': () => <div>letter page</div>,
    'message/hot_chat_rooms': () => <div>popular page</div>,
  };
  const view = renderPages(routes, '/');
  // The real method is bound before the spy takes its place. Calling the navigator's pushNamed
  // from inside the mock would otherwise run the mock again without end.
  const push = view.navigator().pushNamed.bind(view.navigator());
  vi.spyOn(view.navigator(), 'pushNamed').mockImplementation((name, args) => {
    pushed.push([name, args]);
    return push(name, args);
  });
  return { ...view, pushed };
}

/**
 * Looked up on each call, so it reflects the current page. Badge searches start here because the
 * rows carry unread marks of the same class.
 */
const tabBar = () => document.querySelector('.message-session-bar') as HTMLElement;

// Default rows with unread counts of 120 and 3 for rooms, 2 and 0 for letters. Room A also has its
// board open.
beforeEach(() => {
  roomRows = [room('A', 120, '1'), room('B', 3)];
  letterRows = [letter('31', 2), letter('32', 0)];
  vi.spyOn(MessageSessionNetwork, 'loadChatRoomSessionList').mockImplementation(async () =>
    ChatRoomSessionList.fromJson(roomRows),
  );
  vi.spyOn(MessageSessionNetwork, 'loadPrivateLetterSessionList').mockImplementation(async () =>
    PrivateLetterSessionList.fromJson(letterRows),
  );
  vi.spyOn(HotChatRoomsNetwork, 'loadPopularChatRoomList').mockResolvedValue(
    ChatRoomListEntity.fromListV1([{ gid: '30001', name: '热门一号', lastest: { msg: 'x' } }]),
  );
});

// The session and account models outlive a rendered page, so without this the next test would
// start with the rows and user of the previous one.
afterEach(() => {
  appModels.disposeAll();
  vi.restoreAllMocks();
});

describe('messages tab', () => {
  // The login prompt appears twice, once for each list. The link to the popular rooms must work
  // without an account and passes no arguments.
  it('logged out: login prompts, no badges, and "更多" still opens the popular rooms', async () => {
    const { pushed } = open();
    expect(screen.getAllByText('立即登录，查看精彩内容')).toHaveLength(2);
    expect(tabBar().querySelector('.tessel-unread')).toBeNull();
    fireEvent.click(screen.getByText('更多'));
    expect(pushed).toEqual([['message/hot_chat_rooms', undefined]]);
  });

  it('shows the rows with their unread marks and the totals on the tabs', async () => {
    await signIn();
    open();
    expect(await screen.findByText('room A')).toBeTruthy();
    expect(screen.getByText('latest B')).toBeTruthy();
    // Rooms total 120 + 3 = 123, which is shown as '99+'; letters total 2 + 0 = 2.
    const badges = [...tabBar().querySelectorAll('.tessel-unread')].map((b) => b.textContent);
    expect(badges).toEqual(['99+', '2']);
    const rowA = screen.getByText('room A').closest('.session-item') as HTMLElement;
    expect(within(rowA).getByText('99+')).toBeTruthy();
  });

  it('gives a row without a latest message no time', async () => {
    // The null is placed after the spread, so it replaces the message that room() built.
    roomRows = [{ ...room('C', 0), msg: null }];
    await signIn();
    open();
    const row = (await screen.findByText('room C')).closest('.session-item') as HTMLElement;
    expect(within(row).getByText('暂无最新消息')).toBeTruthy();
    expect(row.querySelector('.session-item-time')?.textContent).toBe('');
  });

  // The room's '1' must reach the route as true, while the letter's arguments must have no such
  // key.
  it('opens a room with a bool board flag and a private letter without one', async () => {
    await signIn();
    const { pushed } = open();
    fireEvent.click(await screen.findByText('room A'));
    await screen.findByText('room page');
    // The room page is on top at this moment, so the click relies on the messages tab staying
    // mounted below it.
    fireEvent.click(screen.getByText('user 31'));
    expect(pushed).toEqual([
      [
        'message/chat_room',
        { name: 'room A', portraitUrl: 'https://img/A.png', gid: 'A', messageBoardOpened: true },
      ],
      ['message/private_message', { name: 'user 31', portraitUrl: undefined, uid: '31' }],
    ]);
  });

  it('keeps the chosen tab when the account notifies', async () => {
    await signIn();
    open();
    // The tab's text may have its unread count after the label, so the patterns below fix only the
    // beginning.
    const active = () => tabBar().querySelector('.adm-tabs-tab-active')?.textContent;
    expect(active()).toMatch(/^聊天室/);
    fireEvent.click(screen.getByText('私信'));
    // Redraws the page without any change of user, which must not send it back to the first tab.
    act(() => appModels.get(AccountModel).notifyListeners());
    expect(active()).toMatch(/^私信/);
  });

  // The columns are the private-domain flag and whether popular rooms are expected. An ordinary
  // user with no room sees them in place of the empty list; a private-domain user gets the empty
  // text. "更多" must appear in exactly the same case.
  it.each([
    [false, true],
    [true, false],
  ])('with no room a private-domain user %s sees the popular rooms: %s', async (privateDomain, popular) => {
    roomRows = [];
    await signIn(privateDomain);
    open();
    if (popular) expect(await screen.findByText('热门一号')).toBeTruthy();
    else expect(screen.getAllByText('暂无数据').length).toBeGreaterThan(0);
    expect(!!screen.queryByText('更多')).toBe(popular);
  });

  // The last column is the number of letters left. The selector counts rows of both lists, and the
  // two rooms always remain, so a refusal expects 2 + 2 = 4 and an accepted deletion 2 + 1 = 3.
  it.each([
    ['refused', false, 2],
    ['accepted', true, 1],
  ])('a long-press deletion %s', async (_, answer, rows) => {
    await signIn();
    const deleted = vi
      .spyOn(MessageSessionNetwork, 'deletePrivateLetterSession')
      .mockImplementation(async () => {
        // Mimics the server: once it accepts, later loads no longer contain user 31, so the row
        // can vanish through a reload.
        if (answer) letterRows = [letter('32', 0)];
        return answer;
      });
    open();
    fireEvent.contextMenu(await screen.findByText('user 31'));
    fireEvent.click(await screen.findByText('删除'));
    await waitFor(() => expect(deleted).toHaveBeenCalledWith('31'));
    await waitFor(() => expect(document.querySelectorAll('.session-item')).toHaveLength(2 + rows));
  });

  it('a cancelled long-press deletes nothing', async () => {
    await signIn();
    const deleted = vi.spyOn(MessageSessionNetwork, 'deletePrivateLetterSession').mockResolvedValue(false);
    open();
    const row = await screen.findByText('user 31');
    // Cancelled, then "删除": both answers go the same way, so the second's deletion comes after any
    // the first would have made.
    feedback().answerSheet(undefined, '删除');
    fireEvent.contextMenu(row);
    // The second press takes the "删除" answer. Waiting for its deletion gives the cancelled one
    // time to show itself, and a total of one call proves that only the second deleted anything.
    fireEvent.contextMenu(row);
    await waitFor(() => expect(deleted).toHaveBeenCalled());
    expect(deleted).toHaveBeenCalledTimes(1);
  });
});
