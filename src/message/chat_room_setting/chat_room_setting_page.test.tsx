/*
 * Drives the settings page through a real navigator while the network objects are replaced by
 * spies. The room, its board state and the owner's extras are faked before the page opens, because
 * its load starts on opening and awaits them in turn. Each case then clicks as a user would and
 * checks three things: the arguments sent, what the page shows after a yes or a no, and which page
 * is on top. The viewer's role comes from the faked reply, while the signed-in id is set
 * separately, so the two can be combined freely.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setLoginIdentity } from '../../account/login_identity';
import { EditDetailPage } from '../../route/detail_page';
import { renderAntdOverlays } from '../../test_support/antd_overlays';
import { feedback } from '../../test_support/fake_ui_feedback';
import { renderPages } from '../../test_support/navigator';
import { UserDetail } from '../../user/user_detail';
import { UserDetailNetwork } from '../../user/user_detail_network';
import { SubscribeStatusNetwork } from '../../widget/subscribe_widget_suite/subscribe_status_network';
import { ChatRoomSetting } from './chat_room_setting';
import { ChatRoomSettingNetwork } from './chat_room_setting_network';
import ChatRoomSettingPage from './chat_room_setting_page';
import { ChatRoomSessionModel } from '../../home/message/session/message_session_model';
import { ChatVipNetwork, ChatVipService } from '../chat_vip/chat_vip_service';

const OWNER = '20001';

renderAntdOverlays();

/**
 * Call this before `open`. The defaults give an author's role and a closed board; push is on and
 * the mutes are off, so every switch starts unchecked.
 */
function room({ role = '1', board = '0' } = {}) {
  vi.spyOn(ChatRoomSettingNetwork, 'loadChatSetting').mockImplementation(async (gid) =>
    ChatRoomSetting.fromJson({
      group: { gid, name: '价值研习社', topic: '旧主题', description: '旧简介', mute_all: '0' },
      admin: { role_flag: role, push_flag: '1' },
      owner: { uid: OWNER, user_name: '陈望川' },
      subscribe: { total: 7, list: [] },
    }),
  );
  // The settings model passes no route flag, so its load does ask for this; the reply must hold
  // "admin" or the load fails.
  vi.spyOn(ChatRoomSettingNetwork, 'messageBoardStatus').mockResolvedValue({
    open_board: board,
    admin: { has_collect_permission: false },
  });
}

beforeEach(() => {
  // These are the owner extras of the room load. The profile carries no courses, so the course bar
  // is absent unless a case replaces this spy.
  vi.spyOn(UserDetailNetwork, 'loadUserInfo').mockImplementation(async (uid) =>
    UserDetail.fromJson({ uid, nickname: '陈望川', fans_count: '12', follow_count: '3' }),
  );
  vi.spyOn(UserDetailNetwork, 'loadVipServiceType').mockResolvedValue([]);
  vi.spyOn(UserDetailNetwork, 'loadCourseSubscribeStatus').mockResolvedValue(0);
  vi.spyOn(ChatVipNetwork, 'loadChatVipInfo').mockResolvedValue(
    ChatVipService.fromJson({ subscribe_private_num: 3 }),
  );
});
// The spies sit on shared objects; left in place, their call counts and replies would leak into
// the next case.
afterEach(() => vi.restoreAllMocks());

async function open(viewer: string) {
  setLoginIdentity(viewer, 'token');
  const { navigator } = renderPages(
    {
      '/': () => <div>home</div>,
      'message/chat_room': () => <div>room</div>,
      'message/chat_room/setting': () => <ChatRoomSettingPage />,
      'detail/edit': () => <EditDetailPage />,
      'search/message': () => <div>search</div>,
      'course/detail': () => <div>course</div>,
    },
    '/',
  );
  // `void` drops the promise on purpose: it settles when the page closes, so handing it to `act`
  // would hang the test.
  await act(async () => void navigator().pushNamed('message/chat_room' as string, {}));
  let closed: Promise<unknown> = Promise.resolve();
  // The braces matter for the same reason: the promise is kept for later and not returned to
  // `act`.
  await act(async () => {
    closed = navigator().pushNamed('message/chat_room/setting', { gid: '30001', uid: OWNER });
  });
  // The topic comes from the faked reply, so its appearance means the room load is done and the
  // page can be clicked.
  await screen.findByText('旧主题');
  return { navigator, closed: () => closed };
}

const switchOf = (label: string) => screen.getByRole('switch', { name: label });

// Argument order differs: `setPushEnable` takes the flag first, the mutes take the room id first.
// Turning do-not-disturb on sends false, because the request speaks of push.
it.each([
  ['消息免打扰', 'setPushEnable', [false, '30001']],
  ['全体禁言', 'setMuteAll', ['30001', true]],
  ['盘中禁言', 'setMuteIn', ['30001', true]],
  ['禁言免费用户', 'setMuteFree', ['30001', true]],
] as const)('"%s" moves only after the server says yes', async (label, request, sent) => {
  // The first click is refused and the second accepted. As the switch has not moved in between,
  // both clicks ask for the same value.
  const call = vi
    .spyOn(ChatRoomSettingNetwork, request)
    .mockResolvedValueOnce(false)
    .mockResolvedValueOnce(true);
  room();
  await open('10001');
  await act(async () => fireEvent.click(switchOf(label)));
  expect(call).toHaveBeenLastCalledWith(...sent);
  expect(switchOf(label).getAttribute('aria-checked')).toBe('false');
  await act(async () => fireEvent.click(switchOf(label)));
  expect(switchOf(label).getAttribute('aria-checked')).toBe('true');
});

// The mutes need both the role and a closed board, while the subscriber section below follows the
// role alone.
it.each([
  ['an author with the board closed', '1', '0', true],
  ['an author with the board open', '1', '1', false],
  ['a plain member', '0', '0', false],
])('shows the mute section to %s: %s', async (_who, role, board, shown) => {
  room({ role, board });
  await open('10001');
  expect(screen.queryByText('全体禁言') !== null).toBe(shown);
  expect(screen.queryByText('订阅用户') !== null).toBe(role === '1');
});

// A course decides whether there is a bar, the days left decide its label: 0 offers opening, 30
// offers renewal.
it.each([
  ['no course', [], 0, undefined],
  ['a course and no days left', [{ course_id: '70001' }], 0, '开通VIP课程'],
  ['a course with days left', [{ course_id: '70001' }], 30, '续订课程'],
])('the owner with %s shows the matching course bar', async (_, courses, days, label) => {
  // Replaces the profile without courses from the setup, and must do so before `open` starts the
  // load.
  vi.spyOn(UserDetailNetwork, 'loadUserInfo').mockImplementation(async (uid) =>
    UserDetail.fromJson({ uid, nickname: '陈望川', courses }),
  );
  vi.spyOn(UserDetailNetwork, 'loadCourseSubscribeStatus').mockResolvedValue(days);
  room();
  const { navigator } = await open('10001');
  if (label === undefined) {
    expect(screen.queryByText('开通VIP课程')).toBeNull();
    expect(screen.queryByText('续订课程')).toBeNull();
    return;
  }
  await act(async () => fireEvent.click(screen.getByText(label)));
  // The id is the `course_id` from the owner's profile, not something in the room reply.
  expect(navigator().top).toMatchObject({ name: 'course/detail', arguments: { courseId: '70001' } });
});

it('follows and unfollows the owner on the server’s yes, without loading the owner’s profile again', async () => {
  // The first answer is a no; the later yes serves both the follow and the unfollow.
  const update = vi
    .spyOn(SubscribeStatusNetwork, 'updateSubscribeStatus')
    .mockResolvedValueOnce(false)
    .mockResolvedValue(true);
  room();
  await open('10001');
  await act(async () => fireEvent.click(screen.getByText('＋关注')));
  expect(screen.queryByText('已关注')).toBeNull();
  await act(async () => fireEvent.click(screen.getByText('＋关注')));
  expect(update).toHaveBeenLastCalledWith(OWNER, true);
  await act(async () => fireEvent.click(screen.getByText('已关注')));
  expect(update).toHaveBeenLastCalledWith(OWNER, false);
  expect(screen.getByText('＋关注')).toBeTruthy();
  // The room's own load brought the profile: the buttons ask for nothing else.
  expect(UserDetailNetwork.loadUserInfo).toHaveBeenCalledTimes(1);
  // One call each, made by the room load itself. A second one would mean that following had
  // triggered a fresh owner load.
  expect(UserDetailNetwork.loadVipServiceType).toHaveBeenCalledTimes(1);
  expect(UserDetailNetwork.loadCourseSubscribeStatus).toHaveBeenCalledTimes(1);
});

it('sends an edited topic with the unchanged description and shows it', async () => {
  const update = vi.spyOn(ChatRoomSettingNetwork, 'updateChatInfo').mockResolvedValue(true);
  room();
  const { navigator } = await open(OWNER);
  // The 7 is the server's `total`, although the list is empty, and the 3 is
  // `subscribe_private_num`. The text runs together because two neighbouring counts are read as
  // one.
  expect(screen.getByText(/VIP/).textContent).toBe('订阅  7VIP  3');
  // The role is the same as for viewer 10001, who does get this button; being the owner is what
  // removes it.
  expect(screen.queryByLabelText('更多')).toBeNull();

  await act(async () => fireEvent.click(screen.getByText('聊天室主题')));
  const [field] = await screen.findAllByDisplayValue('旧主题');
  fireEvent.change(field, { target: { value: '新主题' } });
  await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认' })));
  // One request carries both texts, and the model writes both back after a yes, so the untouched
  // description must go along or it would be overwritten.
  expect(update).toHaveBeenCalledWith('旧简介', '30001', '新主题');
  expect(navigator().top?.name).toBe('message/chat_room/setting');
  // The faked room still answers the old topic, so the new one can only come from the model's own
  // record.
  expect(screen.getByText('新主题')).toBeTruthy();
});

it('sends nothing when the edit page is left by the back button', async () => {
  const update = vi.spyOn(ChatRoomSettingNetwork, 'updateChatInfo');
  room();
  const { navigator } = await open(OWNER);
  await act(async () => fireEvent.click(screen.getByText('旧简介')));
  await screen.findAllByDisplayValue('旧简介');
  // A pop without a value stands for leaving unconfirmed, which must not be taken for an emptied
  // text.
  await act(async () => navigator().pop());
  expect(update).not.toHaveBeenCalled();
});

it('closes with what the history search answered', async () => {
  room();
  const { navigator, closed } = await open('10001');
  await act(async () => fireEvent.click(screen.getByText('查看历史聊天记录')));
  // The role in the reply makes this true even though the viewer is not the owner.
  expect(navigator().top?.arguments).toEqual({ gid: '30001', isAuthorOrAdmin: true });
  // One pop closes two pages: the search answers, and the settings page closes itself with the
  // same value, leaving the room on top.
  await act(async () => navigator().pop('quoted'));
  await expect(closed()).resolves.toBe('quoted');
  expect(navigator().top?.name).toBe('message/chat_room');
});

it('unsubscribes from the actions sheet and goes back home, or stays on a no', async () => {
  const unsubscribe = vi
    .spyOn(ChatRoomSessionModel.prototype, 'unsubscribeChatRoom')
    .mockResolvedValueOnce(false)
    .mockResolvedValueOnce(true);
  // An accepted unsubscription starts a reload of the sessions, which is stubbed here to keep it
  // off the network.
  const reload = vi.spyOn(ChatRoomSessionModel.prototype, 'refresh').mockResolvedValue();
  room();
  const { navigator } = await open('10001');
  await act(async () => fireEvent.click(screen.getByLabelText('更多')));
  const unsubscribeAction = await screen.findByText('取消订阅');
  await act(async () => fireEvent.click(unsubscribeAction));
  expect(unsubscribe).toHaveBeenCalledWith('30001');
  expect(navigator().top?.name).toBe('message/chat_room/setting');
  // A refused action keeps the sheet open, so the second click below can use the same entry.
  expect(screen.getByText('取消订阅')).toBeTruthy();

  await act(async () => fireEvent.click(screen.getByText('取消订阅')));
  expect(feedback().toasts).toEqual(['取消订阅成功']);
  expect(reload).toHaveBeenCalled();
  // Waits because the way home starts once the sheet has closed; it removes the room page along
  // with the settings page.
  await waitFor(() => expect(navigator().top?.name).toBe('/'));
});
