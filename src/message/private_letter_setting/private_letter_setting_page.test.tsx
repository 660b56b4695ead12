/*
 * Opens the settings page on top of a home page, with the partner's data coming from a spy, and
 * taps the two switches to see when they move. Each test sets the server's answer to the change
 * before it taps, then reads `aria-checked` and the recorded call. The partner starts with push on
 * and outside the blacklist, so both switches begin at false.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setLoginIdentity } from '../../account/login_identity';
import { renderAntdOverlays } from '../../test_support/antd_overlays';
import { feedback } from '../../test_support/fake_ui_feedback';
import { renderPages } from '../../test_support/navigator';
import { ChatRoomSettingNetwork } from '../chat_room_setting/chat_room_setting_network';
import { PrivateMember } from '../data/private_member';
import PrivateLetterSettingPage from './private_letter_setting_page';
import { PrivateMemberNetwork } from './private_member_network';

renderAntdOverlays();

beforeEach(() => {
  setLoginIdentity('10001', 'seed-token-reader');
  // Builds a new partner per load. The model writes accepted changes into the object it holds, so
  // a shared one would carry a switch from one test into the next.
  vi.spyOn(PrivateMemberNetwork, 'loadMember').mockImplementation(async (uid) =>
    PrivateMember.fromJson({ uid, user_name: '陈望川', desc: '价值投资', push_flag: '1', in_black: false }),
  );
});
afterEach(() => vi.restoreAllMocks());

async function open() {
  const { navigator } = renderPages({
    home: () => <div>home</div>,
    '/message/private_message/setting': () => <PrivateLetterSettingPage />,
  });
  // The push is not awaited, because its promise settles when the page pops, which these tests
  // never do.
  await act(async () => void navigator().pushNamed('/message/private_message/setting', { uid: '20001' }));
  // The name appears once the partner has loaded; before that the body shows a skeleton without
  // switches.
  await screen.findByText('陈望川');
}

const switchOf = (label: string) => screen.getByRole('switch', { name: label });

it('moves a switch only after the server says yes', async () => {
  // The two answers are used in order: the first tap is refused, the second accepted.
  const push = vi
    .spyOn(ChatRoomSettingNetwork, 'setPushEnable')
    .mockResolvedValueOnce(false)
    .mockResolvedValueOnce(true);
  await open();
  expect(screen.getByText('聊天设置')).toBeTruthy();
  expect(switchOf('消息免打扰').getAttribute('aria-checked')).toBe('false');

  await act(async () => fireEvent.click(switchOf('消息免打扰')));
  // Turning do-not-disturb on means push off, hence false. The id puts the larger uid first:
  // 20001, then 10001.
  expect(push).toHaveBeenLastCalledWith(false, '20001.10001');
  expect(switchOf('消息免打扰').getAttribute('aria-checked')).toBe('false');

  // The refused switch still stands at false, so this tap asks for the same change again.
  await act(async () => fireEvent.click(switchOf('消息免打扰')));
  expect(switchOf('消息免打扰').getAttribute('aria-checked')).toBe('true');
});

it('blacklists the partner with a toast', async () => {
  const block = vi.spyOn(PrivateMemberNetwork, 'setBlockUser').mockResolvedValue(true);
  await open();
  await act(async () => fireEvent.click(switchOf('加入黑名单')));
  expect(block).toHaveBeenCalledWith(true, '20001');
  expect(feedback().toasts).toEqual(['成功将 陈望川 加入黑名单']);
  expect(switchOf('加入黑名单').getAttribute('aria-checked')).toBe('true');
});
