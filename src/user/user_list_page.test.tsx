/*
 * Renders the user list page inside a real navigator, with the list request replaced by a fixed
 * page of two users. The login identity set before opening decides whether the list is one's own,
 * which changes the title and shows or hides the follow buttons. The remaining cases cover the
 * empty state and the pull at the end of the list that loads another page.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setLoginIdentity } from '../account/login_identity';
import { Navigator, useRouteSettings } from '../route/navigator';
import { NavigatorKey } from '../route/navigator_key';
import { SubscribeStatusNetwork } from '../widget/subscribe_widget_suite/subscribe_status_network';
import { FollowUserList, UserListNetwork } from './follow_user';
import { UserListArgument, UserListType } from './user_list_model';
import UserListPage from './user_list_page';

/**
 * Stands in for the profile page and prints its route arguments as JSON, so a test can compare the
 * exact argument a row passes.
 */
function Detail() {
  return <div>detail {JSON.stringify(useRouteSettings().arguments)}</div>;
}

/**
 * One user not yet followed and one already followed, so both button kinds appear once. Several
 * tests share this object, and those after the first do not depend on who is followed.
 */
const rows = FollowUserList.fromJson({
  userList: [
    {
      user_id: 20001,
      user_name: '陈望川',
      personal_description: '研究员',
      writer_type: '2',
      mAttention_id: 1,
    },
    { user_id: 10002, user_name: '周一鸣', attentionstatus: 'Y', mAttention_id: 2 },
  ],
});

/**
 * The request is replaced before the page is pushed, since the page loads as it opens.
 * currentState is set only once the Navigator has rendered.
 */
async function open(argument: UserListArgument, page = rows) {
  vi.spyOn(UserListNetwork, 'loadUserList').mockResolvedValue(page);
  const key = new NavigatorKey();
  render(
    <Navigator
      navigatorKey={key}
      initialRoute="/"
      browserHistory={false}
      routes={{ '/': () => <div />, 'user/list': () => <UserListPage />, 'user/detail': () => <Detail /> }}
    />,
  );
  // void drops the result of pushNamed, so act does not wait on it.
  await act(async () => void key.currentState!.pushNamed('user/list', argument));
}

// The login identity and the fake clock outlive a test, so both are put back here.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setLoginIdentity('', '');
});

it("one's own fans list has a follow button on every row, and a follow swaps it", async () => {
  setLoginIdentity('10001', 't');
  const follow = vi.spyOn(SubscribeStatusNetwork, 'updateSubscribeStatus').mockResolvedValue(true);
  await open(new UserListArgument('10001', '林小满', UserListType.fans));

  expect(await screen.findByText('我的粉丝')).toBeInTheDocument();
  expect(await screen.findByText('陈望川')).toBeInTheDocument();
  // Only the second user has attentionstatus 'Y', hence one button of each kind before the click.
  expect(screen.getAllByText('＋关注')).toHaveLength(1);
  expect(screen.getAllByText('已关注')).toHaveLength(1);

  fireEvent.click(screen.getByText('＋关注'));
  await waitFor(() => expect(screen.getAllByText('已关注')).toHaveLength(2));
  expect(follow).toHaveBeenCalledWith('20001', true);
  // The button sits inside a row that is itself a link, so this checks that the click did not also
  // open the profile.
  expect(screen.queryByText('detail', { exact: false })).toBeNull();
});

it("another user's follow list has no buttons; a row opens the user's page", async () => {
  setLoginIdentity('10001', 't');
  await open(new UserListArgument('20001', '陈望川', UserListType.follow));

  expect(await screen.findByText('陈望川的关注')).toBeInTheDocument();
  expect(await screen.findByText('周一鸣')).toBeInTheDocument();
  expect(screen.queryByText('＋关注')).toBeNull();
  expect(screen.queryByText('已关注')).toBeNull();

  fireEvent.click(screen.getByText('周一鸣'));
  // The reply gave the id as the number 10002; the route receives it as text.
  expect(await screen.findByText('detail {"uid":"10002"}')).toBeInTheDocument();
});

it('an empty list shows the empty state', async () => {
  await open(new UserListArgument('20001', '陈望川', UserListType.fans), new FollowUserList());
  expect(await screen.findByText('暂无数据')).toBeInTheDocument();
});

it('asks for the next page only when the user pulls up at the end', async () => {
  // A clock the test moves on as well: ten seconds pass without a gesture.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  // The fake clock must be in place before the page opens, so that timers the page starts run on
  // it. It also advances with real time, which lets the findBy queries keep polling.
  await open(new UserListArgument('20001', '陈望川', UserListType.fans));
  await screen.findByText('周一鸣');
  await act(() => vi.advanceTimersByTimeAsync(10_000));
  const load = vi.mocked(UserListNetwork.loadUserList);
  // The single call is the first load; showing the end of the list does not by itself ask for
  // more.
  expect(load).toHaveBeenCalledTimes(1);

  const list = document.querySelector('.tessel-list')!;
  // The finger moves from y 300 to 200, a 100 pixel upward pull. The load starts during the move,
  // without a touchend.
  await act(async () => {
    fireEvent.touchStart(list, { touches: [{ clientX: 0, clientY: 300 }] });
    fireEvent.touchMove(list, { touches: [{ clientX: 0, clientY: 200 }] });
  });
  expect(load).toHaveBeenCalledTimes(2);
  // The cursor 2 is the mAttention_id of the last row.
  expect(load.mock.calls[1]).toEqual(['20001', 'fans', 'down', '2']);
});
