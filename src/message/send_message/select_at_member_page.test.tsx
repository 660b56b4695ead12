/*
 * Opens the mention page from a room page with list and search answered by spies, then taps rows
 * and reads what the page pops with. The logged-in user, 10001, is both in the member list and in
 * the search results, so the refusal of oneself can be tried in either. The promise returned by
 * the push carries the choice back to the test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLoginIdentity } from '../../account/login_identity';
import { renderAntdOverlays } from '../../test_support/antd_overlays';
import { feedback } from '../../test_support/fake_ui_feedback';
import { renderPages } from '../../test_support/navigator';
import { ChatMemberList, ChatMemberListNetwork } from '../chat_member/list/chat_member_list';
import type { ChatMember } from '../data/chat_member';
import SelectAtMemberPage from './select_at_member_page';

renderAntdOverlays();

const page = () =>
  ChatMemberList.fromJson([
    { uid: '20001', user_name: '陈望川', role_flag: '1' },
    { uid: '10001', user_name: '林小满', role_flag: '0' },
    { uid: '10003', user_name: '周管', role_flag: '2' },
  ]);

type Network = typeof ChatMemberListNetwork;
/**
 * Kept outside beforeEach so that tests can read the calls; both are made anew for each test, so
 * counts start at zero.
 */
let loads: ReturnType<typeof vi.fn<Network['loadMemberList']>>;
let searches: ReturnType<typeof vi.fn<Network['searchMember']>>;

beforeEach(() => {
  setLoginIdentity('10001', 'token');
  loads = vi.fn<Network['loadMemberList']>(async () => page());
  // Echoes the keyword in the name: searching 'x' gives 林x, which cannot be mistaken for 林小满 in
  // the member list.
  searches = vi.fn<Network['searchMember']>(async (_gid, keyword) =>
    ChatMemberList.fromJson([{ uid: '10001', user_name: `林${keyword}` }]),
  );
  vi.spyOn(ChatMemberListNetwork, 'loadMemberList').mockImplementation(loads);
  vi.spyOn(ChatMemberListNetwork, 'searchMember').mockImplementation(searches);
});
afterEach(() => vi.restoreAllMocks());

async function open(args: Record<string, unknown>) {
  const { navigator } = renderPages(
    { '/': () => <div>room</div>, 'message/chat_room/select_at_member': () => <SelectAtMemberPage /> },
    '/',
  );
  // The initial value is there for the type checker, which cannot tell that the callback below
  // assigns the variable.
  let picked: Promise<ChatMember | undefined> = Promise.resolve(undefined);
  await act(async () => {
    // Stored, not awaited: it settles only when the page pops, and awaiting it here would block
    // the test.
    picked = navigator().pushNamed<ChatMember>('message/chat_room/select_at_member', args);
  });
  await screen.findByText('林小满');
  return { navigator, picked };
}

describe('select member to mention', () => {
  it('pops with the tapped member and shows roles and "我"', async () => {
    const { picked } = await open({ gid: '30001' });
    // One opening asks for page 1 of the room named in the route.
    expect(loads).toHaveBeenCalledWith('30001', 1);
    expect(screen.getByText('主播')).toBeTruthy();
    expect(screen.getByText('管理员')).toBeTruthy();
    expect(screen.getByText('我')).toBeTruthy();
    expect(screen.queryByText('@所有人')).toBeNull();
    fireEvent.click(screen.getByText('陈望川'));
    expect((await picked)?.uid).toBe('20001');
  });

  // The flag may arrive as a boolean or as the text of a link. The page itself merely tests
  // truthiness, so 'yes' staying without the button shows that the text is converted when the
  // route arguments are read.
  it.each([
    ['true', true, true],
    ['missing', undefined, false],
    ["a link's text", 'true', true],
    ['another text', 'yes', false],
  ])('offers "@所有人" when isAuthorOrAdmin is %s', async (_, flag, shown) => {
    const { picked } = await open({ gid: '30001', isAuthorOrAdmin: flag });
    const all = screen.queryByText('@所有人');
    expect(!!all).toBe(shown);
    // The hidden cases end here; the rest follows the button to the member it pops with.
    if (!all) return;
    fireEvent.click(all);
    const member = await picked;
    expect([member?.uid, member?.username]).toEqual(['0', '所有人']);
  });

  it('refuses oneself in the list and the results, and brings the list back without reloading', async () => {
    // `picked` is left out because nothing is chosen in this test; the page has to stay open.
    const { navigator } = await open({ gid: '30001' });
    fireEvent.click(screen.getByText('林小满'));
    const field = screen.getByPlaceholderText('输入搜索关键字');
    fireEvent.change(field, { target: { value: 'x' } });
    expect(searches).toHaveBeenCalledWith('30001', 'x');
    fireEvent.click(await screen.findByText('林x'));
    expect(feedback().toasts).toEqual(['不可@你自己', '不可@你自己']);
    // Still able to pop means that neither tap closed the page.
    expect(navigator().canPop()).toBe(true);
    fireEvent.change(field, { target: { value: '' } });
    await screen.findByText('陈望川');
    // Still the one load from opening: clearing the field shows the members already held by the
    // list model.
    await waitFor(() => expect(loads).toHaveBeenCalledTimes(1));
  });
});
