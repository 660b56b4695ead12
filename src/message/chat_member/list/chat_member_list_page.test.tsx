/*
 * Renders the member list page inside a small navigator and drives it as a user would: typing,
 * clearing, tapping rows and coming back from the member screen. Both network functions are
 * replaced by mocks, `pages` for the full list and `searches` for keywords, and their call counts
 * tell which list was reloaded. The `open` helper returns once the first page is on screen, so
 * counts in the tests begin with one page load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLoginIdentity } from '../../../account/login_identity';
import { useNavigator } from '../../../route/navigator';
import { renderAntdOverlays } from '../../../test_support/antd_overlays';
import { feedback } from '../../../test_support/fake_ui_feedback';
import { renderPages } from '../../../test_support/navigator';
import { ChatMemberList, ChatMemberListNetwork } from './chat_member_list';
import ChatMemberListPage from './chat_member_list_page';

renderAntdOverlays();

const members = ChatMemberList.fromJson([
  { uid: '20001', user_name: '陈望川', gid: '30001', role_flag: '1' },
  { uid: '10001', user_name: '林小满', gid: '30001', role_flag: '0' },
]);

type Network = typeof ChatMemberListNetwork;
let pages: ReturnType<typeof vi.fn<Network['loadMemberList']>>;
let searches: ReturnType<typeof vi.fn<Network['searchMember']>>;

// The viewer is 20001, which makes 陈望川 the viewer's own row and 林小满 a row that can be opened.
beforeEach(() => {
  setLoginIdentity('20001', 'token');
  // A parsed member holds its name as `username` while `fromJson` reads `user_name`, so the name
  // is mapped back before parsing again.
  pages = vi.fn<Network['loadMemberList']>(async () =>
    ChatMemberList.fromJson(members.list.map((m) => ({ ...m, user_name: m.username }))),
  );
  // The keyword becomes part of the name, so '林abc' on screen proves that the answer for 'abc' is
  // the one shown.
  searches = vi.fn<Network['searchMember']>(async (_gid, keyword) =>
    ChatMemberList.fromJson([{ uid: '10001', user_name: `林${keyword}`, gid: '30001' }]),
  );
  vi.spyOn(ChatMemberListNetwork, 'loadMemberList').mockImplementation(pages);
  vi.spyOn(ChatMemberListNetwork, 'searchMember').mockImplementation(searches);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Takes the place of the member screen; its button pops with the result that makes the list page
 * reload.
 */
function MemberPage() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pop({ refresh: true })}>
      移出
    </button>
  );
}

async function open(gid: unknown = '30001') {
  const { navigator } = renderPages(
    {
      '/': () => <div>room</div>,
      'message/chat_room/member_list': () => <ChatMemberListPage />,
      'message/chat_room/member_detail': () => <MemberPage />,
    },
    '/',
  );
  await act(async () => void navigator().pushNamed('message/chat_room/member_list' as string, { gid }));
  await screen.findByText('林小满');
  return navigator;
}

const field = () => screen.getByPlaceholderText('输入搜索关键字');

describe('member list page', () => {
  it('shows roles, "我" for the viewer, and refuses the viewer\'s own row', async () => {
    await open();
    expect(screen.getByText('我')).toBeTruthy();
    fireEvent.click(screen.getByText('陈望川'));
    expect(feedback().toasts).toEqual(['不可管理你自己']);
  });

  it('reads a numeric room id as its digits', async () => {
    await open(30001);
    expect(pages).toHaveBeenCalledWith('30001', 1);
  });

  it('searches on every change and shows the full list again, reloaded, once the text is empty', async () => {
    await open();
    // The three changes are fired without waiting in between, so each must start its own search.
    for (const text of ['a', 'ab', 'abc']) fireEvent.change(field(), { target: { value: text } });
    expect(await screen.findByText('林abc')).toBeTruthy();
    expect(searches.mock.calls.map((c) => c[1])).toEqual(['a', 'ab', 'abc']);
    expect(screen.queryByText('陈望川')).toBeNull();

    fireEvent.change(field(), { target: { value: '' } });
    expect(await screen.findByText('陈望川')).toBeTruthy();
    // Emptying the field by typing still reports a change: three searches plus one for the empty
    // text make 4. The full list has by then loaded twice, on opening and on this return.
    expect(searches).toHaveBeenCalledTimes(4);
    await waitFor(() => expect(pages).toHaveBeenCalledTimes(2));

    fireEvent.change(field(), { target: { value: 'x' } });
    await screen.findByText('林x');
    fireEvent.click(screen.getByLabelText('清除'));
    expect(await screen.findByText('陈望川')).toBeTruthy();
    // The clear button adds no search: 4 plus the one for 'x' makes 5. The full list is reloaded
    // all the same, so the reload can't depend on the field's change callback.
    expect(searches).toHaveBeenCalledTimes(5);
    await waitFor(() => expect(pages).toHaveBeenCalledTimes(3));
    expect(pages.mock.calls.every((c) => c[1] === 1)).toBe(true);
  });

  it('a removal from a search result reloads the full list, not the results', async () => {
    await open();
    fireEvent.change(field(), { target: { value: '小' } });
    fireEvent.click(await screen.findByText('林小'));
    fireEvent.click(await screen.findByText('移出'));
    await waitFor(() => expect(pages).toHaveBeenCalledTimes(2));
    // The count stays at 1 and the old result row remains, because a removal refreshes the full
    // list alone.
    expect(searches).toHaveBeenCalledTimes(1);
    expect(screen.getByText('林小')).toBeTruthy();
  });
});
