/*
 * Drives the whole chat room screen through a test navigator, with the network calls replaced by
 * spies, and checks what the viewer gets to see and do. Before each test a reader is signed in and
 * default replies are set for the room, its owner, the history and the members. A test opens the
 * page on top of a plain home page, then taps, drags or dispatches messages through the message
 * service. Replies for the room are taken from a shared variable at the time of the call, so a
 * test must assign it before the request it is meant for.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLoginIdentity } from '../../account/login_identity';
import { appModels } from '../../common/app_models';
import { ChatRoomSessionModel } from '../../home/message/session/message_session_model';
import { useNavigator, useRouteSettings } from '../../route/navigator';
import { renderAntdOverlays } from '../../test_support/antd_overlays';
import { feedback } from '../../test_support/fake_ui_feedback';
import { renderPages } from '../../test_support/navigator';
import { UserDetail } from '../../user/user_detail';
import { UserDetailNetwork } from '../../user/user_detail_network';
import { ChatMemberCache } from '../chat_member/chat_member_cache';
import { ChatMemberNetwork } from '../chat_member/chat_member_network';
import { ChatRoomSetting } from '../chat_room_setting/chat_room_setting';
import { ChatRoomSettingNetwork } from '../chat_room_setting/chat_room_setting_network';
import { ChatMember } from '../data/chat_member';
import { Message } from '../data/message';
import { MessageDetailList } from '../data/message_detail_list';
import { MessageListNetwork } from '../message_list/message_list_network';
import { MessageService } from '../service/message_service';
import ChatRoomPage from './chat_room_page';
import { ProtocolStatus, ProtocolStatusNetwork } from '../../ravo/course/protocol/protocol_status';

renderAntdOverlays();

const GID = '30001';
/**
 * Owner of the room, and also the sender of dispatched messages unless a test says otherwise.
 */
const OWNER = '20001';

// The room as "group/appmanage" answers it for a viewer with this role.
const room = (role: string, subscribed = true) =>
  ChatRoomSetting.fromJson({
    group: { gid: GID, name: '望川价值直播间', img: 'https://x/r.png' },
    admin: { is_subscribe: subscribed, role_flag: role, push_flag: '1', private_expire_flag: 0 },
    owner: { uid: OWNER, user_name: '陈望川', user_type: '2', img_url: 'https://x/o.png' },
  });

/**
 * The app-wide session model that the page uses too, so spies placed on it see the page's calls.
 */
let sessions: ChatRoomSessionModel;
/**
 * What the next room request gets. A test may put a pending promise here to look at the screen
 * before the load, or another role or subscription between two loads.
 */
let roomReply: Promise<ChatRoomSetting>;

beforeEach(() => {
  // The viewer's uid differs from the owner's; the role comes from the room reply, not from this
  // identity.
  setLoginIdentity('10001', 'seed-token-reader');
  roomReply = Promise.resolve(room('0'));
  vi.spyOn(ChatRoomSettingNetwork, 'loadChatSetting').mockImplementation(() => roomReply);
  // The board is closed by default, so the tests about notes open it through the route.
  vi.spyOn(ChatRoomSettingNetwork, 'messageBoardStatus').mockResolvedValue({ open_board: '0', admin: {} });
  // This username is the title to expect when the route brings no name.
  vi.spyOn(UserDetailNetwork, 'loadUserInfo').mockResolvedValue(
    Object.assign(new UserDetail(), { uid: OWNER, username: '陈望川', portraitUrl: 'https://x/o.png' }),
  );
  vi.spyOn(UserDetailNetwork, 'loadVipServiceType').mockResolvedValue([]);
  vi.spyOn(UserDetailNetwork, 'loadCourseSubscribeStatus').mockResolvedValue(0);
  vi.spyOn(MessageListNetwork, 'loadChatHistory').mockResolvedValue(new MessageDetailList());
  // The owner's uid gets the owner's name and other uids get 林小满; the reply test relies on this to
  // find 陈望川 in the placeholder.
  vi.spyOn(ChatMemberNetwork, 'loadMember').mockImplementation(async (gid, uid) =>
    ChatMember.fromJson({ uid, gid, user_name: uid === OWNER ? '陈望川' : '林小满', role_flag: '0' }),
  );
  sessions = appModels.get(ChatRoomSessionModel);
  vi.spyOn(sessions, 'checkRiskTips').mockResolvedValue();
  // No contract waits: the room's risk tip follows the contract check at once.
  vi.spyOn(ProtocolStatusNetwork, 'getProtocolStatus').mockResolvedValue(ProtocolStatus.empty());
});
afterEach(() => vi.restoreAllMocks());

// A page that records what it was opened with and pops with `result`.
function Probe({ result }: { result?: unknown }) {
  const navigator = useNavigator();
  const { name, arguments: args } = useRouteSettings();
  // The label is the route name followed by its arguments as JSON, so a test finds the page and
  // checks its arguments with one text query. A click closes it.
  return (
    <button type="button" onClick={() => navigator.pop(result)}>
      {`${name} ${JSON.stringify(args)}`}
    </button>
  );
}

/**
 * Opens the room with the given route arguments; picked is what the search page will hand back.
 * The spy is set before the push because the page marks the session as opened in its first effect.
 */
async function open(args: Record<string, unknown>, picked?: unknown) {
  const opened = vi.spyOn(sessions, 'onOpenedSession');
  const view = renderPages({
    home: () => <div>home</div>,
    'message/chat_room': () => <ChatRoomPage />,
    'search/message': () => <Probe result={picked} />,
    'message/private_message': () => <Probe />,
    favorite: () => <Probe />,
  });
  // The promise of pushNamed is dropped with void: it settles when the pushed page closes, so
  // awaiting it here would block the test.
  await act(async () => void view.navigator().pushNamed('message/chat_room' as string, args));
  return { ...view, opened };
}

const title = () => document.querySelector('.chat-room-title-name')!;
/**
 * Delivers a message as if it had just arrived. The random mid keeps several messages of one test
 * apart, and the given fields come last so they can override the defaults. In these tests
 * show_type 1 lands in the live area and 3 on the board.
 */
const live = (fields: Record<string, unknown>) =>
  act(() =>
    MessageService.instance.dispatchMessage(
      Message.fromJson({
        mid: String(Math.random()),
        chat_type: 2,
        msg_type: 1,
        recv: GID,
        send: OWNER,
        ...fields,
      }),
    ),
  );

describe('chat room screen', () => {
  it('opened with the room id alone, shows the owner once the room has loaded, and marks it opened', async () => {
    let answer!: (s: ChatRoomSetting) => void;
    // The executor runs at once, so answer is set before it is used below, and the load stays
    // pending until the test calls it.
    roomReply = new Promise((resolve) => (answer = resolve));
    const { opened } = await open({ gid: GID });
    // No name came with the route and the owner is not known yet, so there is nothing to show.
    expect(title().textContent).toBe('');
    expect(screen.queryByRole('button', { name: '更多' })).toBeNull();
    await act(async () => answer(room('0')));
    await waitFor(() => expect(title().textContent).toBe('陈望川'));
    expect(screen.getByRole('button', { name: '收藏' })).toBeTruthy();
    expect(opened).toHaveBeenCalledWith(GID);
    // Waited for, because the tip follows the contract check, which is asynchronous.
    await waitFor(() => expect(sessions.checkRiskTips).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['an ordinary viewer writes notes', '0', true],
    ['an administrator keeps the composer and manages the board', '2', false],
  ])('with the board open from the route, %s; the board is not asked for', async (_, role, notes) => {
    let answer!: (s: ChatRoomSetting) => void;
    roomReply = new Promise((resolve) => (answer = resolve));
    // The flag is a string here and a boolean in the note test below; the page takes both.
    await open({ gid: GID, messageBoardOpened: 'true' });
    // Before any answer the route decides.
    expect(screen.getByRole('button', { name: '留言' })).toBeTruthy();
    expect(document.querySelector('.send-message')).toBeNull();
    await act(async () => answer(room(role)));
    await waitFor(() => expect(title().textContent).toBe('陈望川'));
    // The pencil and the composer exclude each other: with the board open, role 0 keeps the
    // pencil, while role 2 gets the composer and the management button.
    expect(!!screen.queryByRole('button', { name: '留言' })).toBe(notes);
    expect(!!document.querySelector('.send-message')).toBe(!notes);
    expect(!!screen.queryByRole('button', { name: '留言管理' })).toBe(!notes);
    expect(ChatRoomSettingNetwork.messageBoardStatus).not.toHaveBeenCalled();
  });

  it("shows a dot on the other area's tab for what arrived there, cleared by a change of area", async () => {
    await open({ gid: GID, name: '望川价值直播间' });
    const board = screen.getByRole('tab', { name: '留言板' });
    const liveTab = screen.getByRole('tab', { name: '直播区' });
    // A message for the area on screen puts a dot on neither tab.
    await live({ show_type: 1, msg: '盘前' });
    expect(within(board).queryByLabelText('未读')).toBeNull();
    expect(within(liveTab).queryByLabelText('未读')).toBeNull();
    await live({ show_type: 3, msg: '提问' });
    expect(within(board).getByLabelText('未读')).toBeTruthy();
    fireEvent.click(board);
    expect(within(board).queryByLabelText('未读')).toBeNull();
    expect(board.getAttribute('aria-selected')).toBe('true');
    // The board is current now, so the same kind of message that left no dot before marks the live
    // tab.
    await live({ show_type: 1, msg: '收盘' });
    expect(within(liveTab).getByLabelText('未读')).toBeTruthy();
  });

  it('subscribes from the app bar, then shows favourites and the menu', async () => {
    roomReply = Promise.resolve(room('0', false));
    const subscribe = vi.spyOn(sessions, 'subscribeChatRoom').mockResolvedValue(true);
    const refresh = vi.spyOn(sessions, 'refresh').mockResolvedValue();
    await open({ gid: GID });
    await waitFor(() => expect(title().textContent).toBe('陈望川'));
    expect(screen.queryByRole('button', { name: '收藏' })).toBeNull();
    // Swapped before the tap, since subscribing makes the page read the room again, and that
    // second reply has to say subscribed.
    roomReply = Promise.resolve(room('0'));
    await act(async () => fireEvent.click(screen.getByText('订阅')));
    expect(subscribe).toHaveBeenCalledWith(GID);
    expect(feedback().toasts).toEqual(['订阅成功']);
    expect(refresh).toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByText('订阅')).toBeNull());
    expect(screen.getByRole('button', { name: '收藏' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '更多' })).toBeTruthy();
  });

  it.each([
    ['a reader may write to the owner', '0', ['设置', '举报', '私信播主']],
    ['the author may not', '1', ['设置', '举报']],
  ])('the menu: %s', async (_, role, entries) => {
    roomReply = Promise.resolve(room(role));
    await open({ gid: GID, name: '望川', portraitUrl: 'https://x/t.png' });
    await waitFor(() => expect(screen.getByRole('button', { name: '更多' })).toBeTruthy());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '更多' })));
    const menu = await screen.findByText('设置');
    // Taken in document order, so the comparison below checks the order of the entries as well as
    // their texts.
    const items = [...menu.closest('.adm-popover-menu-list')!.querySelectorAll('.adm-popover-menu-item')];
    expect(items.map((i) => i.textContent)).toEqual(entries);
    // The author's menu has no private message entry to tap, so that row ends here.
    if (role !== '0') return;
    await act(async () => fireEvent.click(screen.getByText('私信播主')));
    // The text matches just if the keys come in the order name, portraitUrl, uid, because
    // JSON.stringify keeps the order in which selectMenu lists them.
    await screen.findByText(
      `message/private_message ${JSON.stringify({ name: '望川', portraitUrl: 'https://x/t.png', uid: OWNER })}`,
    );
  });

  it('a message picked in the search becomes a reply in the live area, also from the board', async () => {
    const picked = Message.fromJson({ mid: '9', send: OWNER, recv: GID, msg: '原话', show_type: 3 });
    await open({ gid: GID }, picked);
    // Starting from the board shows that picking a message also moves the room back to the live
    // area.
    fireEvent.click(screen.getByRole('tab', { name: '留言板' }));
    // A sender the room knows already.
    await act(async () => void (await ChatMemberCache.instance.loadMember(GID, OWNER)));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '搜索' })));
    await act(async () => fireEvent.click(await screen.findByText(/^search\/message/)));
    await screen.findByText('原话');
    expect(screen.getByRole('tab', { name: '直播区' }).getAttribute('aria-selected')).toBe('true');
    await waitFor(() => expect(screen.getByPlaceholderText('回复 陈望川')).toBeTruthy());
  });

  it('a drag on the areas while the note field has the focus closes the note and drops its text', async () => {
    await open({ gid: GID, messageBoardOpened: true });
    fireEvent.click(screen.getByRole('button', { name: '留言' }));
    const field = screen.getByPlaceholderText('在留言板留言');
    // Changing the value this way does not focus the field, which is what the first drag below
    // depends on.
    fireEvent.change(field, { target: { value: '想问' } });
    const areas = screen.getByTestId('live-area');
    // Without the focus a drag changes nothing.
    fireEvent.touchMove(areas, { touches: [{ clientX: 0, clientY: 10 }] });
    expect(screen.getByPlaceholderText('在留言板留言')).toBeTruthy();
    act(() => field.focus());
    // The same one-finger drag as before, now with the note field focused, so it reaches the code
    // that ends editing.
    fireEvent.touchMove(areas, { touches: [{ clientX: 0, clientY: 10 }] });
    expect(screen.queryByPlaceholderText('在留言板留言')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '留言' }));
    // Opening the note again shows that its text was dropped and not merely hidden.
    expect((screen.getByPlaceholderText('在留言板留言') as HTMLTextAreaElement).value).toBe('');
  });
});
