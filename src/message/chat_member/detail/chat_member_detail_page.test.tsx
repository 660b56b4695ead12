/*
 * Renders the member screen on a real navigator and checks what each role sees, how a failed load
 * recovers and how actions change or close the page. The load is replaced by canned replies that
 * still pass through the real parser, and the action requests are stubbed one by one. Pages are
 * opened from a plain list page, so the result a closing screen hands back can be observed. Toasts
 * are read from the fake feedback, while sheets and dialogs are found and clicked on the rendered
 * screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLoginIdentity } from '../../../account/login_identity';
import { NO_REPLY_TEXT, NoReplyError } from '../../../network/api_client';
import { renderAntdOverlays } from '../../../test_support/antd_overlays';
import { feedback } from '../../../test_support/fake_ui_feedback';
import { renderPages } from '../../../test_support/navigator';
import { ChatMemberNetwork } from '../chat_member_network';
import { ChatMemberDetail } from './chat_member_detail';
import { ChatMemberDetailNetwork } from './chat_member_detail_network';
import ChatMemberDetailPage from './chat_member_detail_page';

renderAntdOverlays();

const VIEWER = '20002';

/**
 * The admin part repeats the requested uid and wins when the parts are merged, so the member shown
 * is the one the page asked for. The spy is returned so that a test can change the reply later.
 */
function serve(viewerRole: string, memberRole: string, memberUid = '10001') {
  return vi.spyOn(ChatMemberDetailNetwork, 'loadMemberDetail').mockImplementation(async (gid, uid) =>
    ChatMemberDetail.fromJson({
      owner: { uid: memberUid, user_name: '林小满', desc: '长期投资' },
      admin: { uid, role_flag: memberRole, mute_flag: 0 },
      is_subscribe: false,
      gid,
      role_flag: viewerRole,
      subList: [],
    }),
  );
}

beforeEach(() => {
  setLoginIdentity(VIEWER, 'token');
});
// Puts the real network methods back, so a stub from one test cannot answer the next.
afterEach(() => vi.restoreAllMocks());

/**
 * `shown` is the text that tells the page is ready. A test whose load is still pending has to pass
 * something visible without data, as the member's name never appears there.
 */
async function open(uid = '10001', shown = '林小满') {
  const { navigator } = renderPages(
    {
      '/': () => <div>list</div>,
      'message/chat_room/member_detail': () => <ChatMemberDetailPage />,
    },
    '/',
  );
  let closed: Promise<unknown> = Promise.resolve();
  // The push is stored and not awaited: its promise settles when the page is popped, so waiting
  // here would hang.
  await act(async () => {
    closed = navigator().pushNamed('message/chat_room/member_detail', { gid: '30001', uid });
  });
  await screen.findByText(shown);
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for it, and `open` would not finish until the page closed.
  return { closed };
}

describe('member screen', () => {
  // The letter button needs an author or administrator on either side: viewer "0" with member "2"
  // has it, "0" with "0" does not. The sheet button looks at the viewer's role alone.
  it.each([
    ['2', '0', '10001', { more: true, letter: true, follow: true }],
    ['0', '2', '10001', { more: false, letter: true, follow: true }],
    ['0', '0', '10001', { more: false, letter: false, follow: true }],
    ['3', '1', '10001', { more: false, letter: true, follow: true }],
    // The viewer's own record: no bottom bar, the button still by the viewer's role.
    ['1', '1', VIEWER, { more: true, letter: false, follow: false }],
  ])('viewer %s, member %s (%s)', async (viewerRole, memberRole, uid, shown) => {
    serve(viewerRole, memberRole, uid);
    await open(uid);
    expect(!!screen.queryByLabelText('更多')).toBe(shown.more);
    expect(!!screen.queryByText('私信')).toBe(shown.letter);
    expect(!!screen.queryByText('＋关注')).toBe(shown.follow);
    expect(screen.getByText('Ta订阅的聊天室')).toBeTruthy();
  });

  it('waits with no follow to press, says a load without a reply failed once, and loads on a retry', async () => {
    // Holds the rejection of the pending load, so the waiting state can be checked before the test
    // lets it fail.
    let answer = () => {};
    const load = vi
      .spyOn(ChatMemberDetailNetwork, 'loadMemberDetail')
      .mockImplementationOnce(
        () => new Promise((_, reject) => (answer = () => reject(new NoReplyError('x')))),
      );
    // Waits for the follow button instead of the name, which cannot be shown while the load is
    // pending.
    await open('10001', '＋关注');
    expect(screen.getByTestId('waiting')).toBeTruthy();
    expect(screen.getByText('＋关注').closest('button')!.disabled).toBe(true);
    expect(screen.queryByText('Ta订阅的聊天室')).toBeNull();
    await act(async () => answer());
    expect(screen.getByText('＋关注').closest('button')!.disabled).toBe(true);
    expect(feedback().toasts).toEqual([NO_REPLY_TEXT]);
    // Removes the first spy before `serve` installs another, so the retry gets a normal reply.
    load.mockRestore();
    serve('0', '0');
    fireEvent.click(screen.getByText('重新加载'));
    expect(await screen.findByText('林小满')).toBeTruthy();
    expect(screen.getByText('＋关注').closest('button')!.disabled).toBe(false);
  });

  it('after making the member an administrator the sheet offers taking it back', async () => {
    const load = serve('1', '0');
    const addAdmin = vi.spyOn(ChatMemberNetwork, 'addAdmin').mockResolvedValue(true);
    await open();
    fireEvent.click(screen.getByLabelText('更多'));
    // The new reply has to be in place before the action is chosen, since the success hook reloads
    // the member and the next sheet is built from that reading.
    load.mockImplementation(async (gid, uid) =>
      ChatMemberDetail.fromJson({
        owner: { uid, user_name: '林小满' },
        admin: { role_flag: '2', mute_flag: 0 },
        gid,
        role_flag: '1',
      }),
    );
    fireEvent.click(await screen.findByText('设为管理员'));
    // The toast comes after the reload, so once it is seen the sheet opened next already works
    // from role "2".
    await waitFor(() => expect(feedback().toasts).toEqual(['成功添加 林小满 为管理员']));
    expect(addAdmin).toHaveBeenCalledWith('30001', '10001');
    fireEvent.click(screen.getByLabelText('更多'));
    expect(await screen.findByText('取消管理员')).toBeTruthy();
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('取消管理员')).toBeNull());
  });

  // The last row would be accepted by the server, but cancelling must keep the request from being
  // sent at all.
  it.each([
    [true, '确定'],
    [false, '确定'],
    [true, '取消'],
  ])('a removal the server answers %s, chosen with %s', async (accepted, button) => {
    serve('2', '0');
    const kick = vi.spyOn(ChatMemberNetwork, 'kickOutOfChatRoom').mockResolvedValue(accepted);
    const { closed } = await open();
    fireEvent.click(screen.getByLabelText('更多'));
    fireEvent.click(await screen.findByText('移出聊天室'));
    expect(await screen.findByText('确定要移出聊天室吗？')).toBeTruthy();
    // The question's own button: the closing sheet may still show a "取消" of its own.
    const answer = within(screen.getByRole('dialog')).getByText(button);
    if (button === '确定' && accepted) {
      // The click and the wait for the pop share one `act`, because the page closes only after the
      // confirmation and the request have settled, and the renders this causes belong inside it.
      await act(async () => {
        fireEvent.click(answer);
        expect(await closed).toEqual({ refresh: true });
      });
      expect(feedback().toasts).toEqual(['成功将 林小满 移出聊天室']);
    } else {
      fireEvent.click(answer);
      await waitFor(() => expect(screen.queryByText('确定要移出聊天室吗？')).toBeNull());
      // A refused removal still sends its one request, yet the page stays open; a cancelled one
      // sends none.
      expect(kick).toHaveBeenCalledTimes(button === '确定' ? 1 : 0);
      expect(screen.getByText('成员管理')).toBeTruthy();
    }
  });
});
