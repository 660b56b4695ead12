/*
 * Renders the author page inside a small set of routes and checks what a viewer sees and where
 * each tap leads. Every page test goes through open, which sets the viewer's identity and VIP
 * flag, replaces the profile-related loads with fixed replies, and pushes the page on top of a
 * home page. The tests then click by visible text or role and read the top route's settings, or
 * the calls recorded by the spies. The viewer's id decides the case: one differing from the
 * author's gives another author's page, the same one gives the own page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountModel } from '../../account/account_model';
import { setLoginIdentity } from '../../account/login_identity';
import { appModels } from '../../common/app_models';
import { FollowListEntity } from '../../home/follow/follow_list_entity';
import { NoReplyError } from '../../network/api_client';
import { EditDetailPage } from '../../route/detail_page';
import { feedback } from '../../test_support/fake_ui_feedback';
import { renderPages } from '../../test_support/navigator';
import { SubscribeStatusNetwork } from '../../widget/subscribe_widget_suite/subscribe_status_network';
import { UserDetail } from '../user_detail';
import { UserDetailNetwork } from '../user_detail_network';
import { headerExtent } from './ravo_user_detail_header';
import RavoUserDetailPage from './ravo_user_detail_page';

/**
 * The own-page tests pass this same id as the viewer, and that match alone turns the page into the
 * viewer's own.
 */
const AUTHOR = '20001';

/**
 * Written with the server's keys, so it passes through UserDetail.fromJson as a real reply would.
 * The overrides are spread last: a key given as undefined replaces the default, which is how a
 * test takes the room away.
 */
const profile = (over: Record<string, unknown> = {}) => ({
  uid: AUTHOR,
  nickname: '陈望川',
  personal_description: '十五年A股研究经验',
  writer_type: '2',
  attentionstatus: 'N',
  fans_count: '12',
  follow_count: '3',
  approve_info: '证券投资顾问',
  studioInfo: { gid: '30001', studioName: '望川价值直播间', img: 'https://static.velmont.icu/r.svg' },
  courses: [
    { course_id: '40001', title: '价值投资实战营', course_desc: '系统课程', followers: '1280人已订阅' },
    { course_id: '40002', title: '第二门课' },
  ],
  ...over,
});

// The spies and the account model with its VIP flag both live outside a single render, so they are
// cleared here to keep one test's viewer from reaching the next.
afterEach(() => {
  vi.restoreAllMocks();
  appModels.disposeAll();
});

// `over` changes the profile, or is the profile's own load.
async function open(
  viewer: string,
  over: Record<string, unknown> | (() => Promise<UserDetail>) = {},
  viewerVip = false,
) {
  // Identity and VIP flag are set before the page is pushed, so its first render already sees the
  // right viewer.
  setLoginIdentity(viewer, 'token');
  appModels.get(AccountModel).account.isVip = viewerVip;
  // Handed back to the caller, which counts the profile loads or swaps the reply before a retry.
  // An object is parsed afresh on each call, while a function replaces the load entirely and may
  // stay pending or reject.
  const info = vi
    .spyOn(UserDetailNetwork, 'loadUserInfo')
    .mockImplementation(typeof over === 'function' ? over : async () => UserDetail.fromJson(profile(over)));
  vi.spyOn(UserDetailNetwork, 'loadVipServiceType').mockResolvedValue([]);
  vi.spyOn(UserDetailNetwork, 'loadCourseSubscribeStatus').mockResolvedValue(0);
  vi.spyOn(UserDetailNetwork, 'loadUserArticles').mockResolvedValue(FollowListEntity.fromList([]));
  const stub = (name: string) => () => <div>{name}</div>;
  const view = renderPages(
    {
      // The detail page and the editor are the real ones because tests act inside both. The other
      // destinations only show a name, since reaching them with the right arguments is all that is
      // checked.
      home: () => <div>home</div>,
      'user/detail': () => <RavoUserDetailPage />,
      'detail/edit': () => <EditDetailPage />,
      personal_profile: stub('profile'),
      'course/detail': stub('course'),
      'message/private_message': stub('letter'),
      'message/chat_room': stub('room'),
      'account/profile_setting': stub('setting'),
    },
    'home',
  );
  // The page reads its uid from its route arguments.
  await act(async () => void view.navigator().pushNamed('user/detail', { uid: AUTHOR }));
  return { ...view, info };
}

/**
 * Gives the name and arguments of the route now on top, so one comparison covers both the target
 * and what was passed to it.
 */
const tops = (navigator: () => { top?: { settings: unknown } }) => navigator().top?.settings;

describe('the header', () => {
  // The heights add up from 192: a certification line adds 48 (240) and a course adds 168 (360),
  // so both together give 192 + 48 + 168 = 408.
  it.each([
    [{ approve_info: '', courses: [] }, 192],
    [{ courses: [] }, 240],
    [{ approve_info: '' }, 360],
    [{}, 408],
  ])('of %o is %s high below the inset', (over, height) => {
    expect(headerExtent(UserDetail.fromJson(profile(over)))).toBe(height);
  });
});

describe('another author’s page', () => {
  it('shows the first course only, opens it, and follows the author', async () => {
    const { navigator } = await open('10001');
    expect(await screen.findByText('1280人已订阅')).toBeInTheDocument();
    expect(screen.queryByText('第二门课')).toBeNull();
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
    // The follow request is made to succeed, and the button is expected to turn to 已关注 without
    // another profile being supplied.
    vi.spyOn(SubscribeStatusNetwork, 'updateSubscribeStatus').mockResolvedValue(true);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '＋关注' })));
    expect(await screen.findByRole('button', { name: '已关注' })).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '订阅' })));
    expect(tops(navigator)).toEqual({ name: 'course/detail', arguments: { courseId: '40001' } });
  });

  it('opens the full profile from the introduction', async () => {
    const { navigator } = await open('10001');
    await act(async () => fireEvent.click(await screen.findByText('简介：十五年A股研究经验')));
    // The whole profile record travels as the route argument, not just the uid, so the name can be
    // read straight from it.
    const settings = tops(navigator) as { name: string; arguments: { userDetail: UserDetail } };
    expect([settings.name, settings.arguments.userDetail.username]).toEqual(['personal_profile', '陈望川']);
  });

  // Covers a VIP on the author's side, on the reader's side, and on neither. A writer_type of '2'
  // is what makes the author a VIP; the title prints only the label and that value.
  it.each([
    ['a VIP author to a reader', '2', false, true],
    ['an ordinary user to a VIP reader', '1', true, true],
    ['an ordinary user to an ordinary reader', '1', false, false],
  ])('letters from %s: %s', async (_name, writerType, viewerVip, shown) => {
    await open('10001', { writer_type: writerType }, viewerVip);
    // The course text marks the profile as loaded. Without this wait the last row would pass too
    // early, since the letter button is also absent during loading.
    await screen.findByText('1280人已订阅');
    expect(screen.queryByRole('button', { name: '私信' }) !== null).toBe(shown);
  });

  it('without a room shows no room button', async () => {
    await open('10001', { studioInfo: undefined });
    await screen.findByText('1280人已订阅');
    expect(screen.queryByRole('button', { name: '进入聊天室' })).toBeNull();
  });

  it('shows no counts and no follow button before the profile has come, nor after it failed, until a retry', async () => {
    let fail!: () => void;
    // The executor runs at once, so fail is assigned before open is called. The load then stays
    // pending until the test calls it, which holds the page in its waiting state for as long as
    // needed.
    const held = new Promise<never>((_, reject) => (fail = () => reject(new NoReplyError('profile'))));
    const { info } = await open('10001', () => held);
    const nothingKnown = () => {
      expect(screen.queryByText(/粉丝/)).toBeNull();
      // The pattern matches both ＋关注 and 已关注, so neither follow state may be shown while the real
      // one is unknown.
      expect(screen.queryByRole('button', { name: /关注/ })).toBeNull();
      expect(screen.queryByRole('button', { name: '私信' })).toBeNull();
      expect(screen.queryByRole('button', { name: '进入聊天室' })).toBeNull();
    };
    expect(screen.getByTestId('waiting')).toBeInTheDocument();
    nothingKnown();
    await act(async () => fail());
    expect(feedback().toasts).toEqual(['网络连接失败，请稍后重试']);
    nothingKnown();
    // The retry calls the same spy, now answering with a followed author. The button must
    // therefore read 已关注, which shows that the state comes from the new reply and not from a
    // default.
    info.mockImplementation(async () => UserDetail.fromJson(profile({ attentionstatus: 'Y' })));
    await act(async () => fireEvent.click(screen.getByText('重新加载')));
    expect(await screen.findByRole('button', { name: '已关注' })).toBeInTheDocument();
    expect(screen.getByText(/^粉丝\s+12$/)).toBeInTheDocument();
  });
});

describe('the own page', () => {
  it('edits instead of following, writes no letter, and saves a new introduction', async () => {
    // The viewer is a VIP on purpose: the letter button would otherwise be allowed, so its absence
    // can only come from the page being the viewer's own.
    const { navigator, info } = await open(AUTHOR, {}, true);
    expect(await screen.findByRole('button', { name: '编辑' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '＋关注' })).toBeNull();
    expect(screen.queryByRole('button', { name: '私信' })).toBeNull();
    const update = vi.spyOn(appModels.get(AccountModel), 'updateAccount').mockResolvedValue(true);
    // The same tap that opens the full profile on another author's page opens the editor here.
    await act(async () => fireEvent.click(screen.getByText('简介：十五年A股研究经验')));
    expect(tops(navigator)).toMatchObject({ name: 'detail/edit', arguments: { title: '简介设置' } });
    const editor = await screen.findByRole('textbox');
    await act(async () => fireEvent.change(editor, { target: { value: '新的简介' } }));
    await act(async () => fireEvent.click(within(document.body).getByRole('button', { name: '确认' })));
    await vi.waitFor(() => expect(update).toHaveBeenCalledWith({ description: '新的简介' }));
    // One load when the page opened and a second after the save, so the page fetches the profile
    // again rather than keeping the old introduction.
    await vi.waitFor(() => expect(info).toHaveBeenCalledTimes(2));
  });

  it('leaving the editor without confirming changes nothing', async () => {
    const { navigator, info } = await open(AUTHOR, {}, true);
    // Watched without a replacement, as no call is expected.
    const update = vi.spyOn(appModels.get(AccountModel), 'updateAccount');
    await act(async () => fireEvent.click(await screen.findByText('简介：十五年A股研究经验')));
    // Popping with no value stands for leaving by the back button; the page must then neither save
    // nor load the profile again.
    await act(async () => navigator().pop());
    expect(update).not.toHaveBeenCalled();
    expect(info).toHaveBeenCalledTimes(1);
  });
});
