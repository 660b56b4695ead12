/*
 * Opens the password and SMS-code login pages over a plain page and checks what they do on
 * arrival. The password page first reads the stored privacy consent and leaves after a notice if
 * there is none. Both pages take the initial mobile number from the route arguments.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderAntdOverlays } from '../../test_support/antd_overlays';
import { renderPages } from '../../test_support/navigator';
import { preferences } from '../../utils/preferences';
import { LoginWithPasswordPage } from './login_with_password_page';
import { LoginWithVerificationCodePage } from './login_with_verification_code_page';

renderAntdOverlays();
afterEach(() => vi.restoreAllMocks());

function open(name: string, args?: unknown) {
  const navigator = renderPages(
    {
      below: () => <p>below</p>,
      password: () => <LoginWithPasswordPage />,
      code: () => <LoginWithVerificationCodePage />,
    },
    'below',
  ).navigator();
  act(() => void navigator.pushNamed(name, args));
  return navigator;
}

describe('login pages', () => {
  it('without stored consent the password page shows the notice and closes after it', async () => {
    const navigator = open('password');
    await screen.findByText('温馨提醒');
    await act(async () => fireEvent.click(screen.getByText('我知道了')));
    // The page is popped only once the notice has been confirmed, so the history shrinks after the
    // click.
    await waitFor(() => expect(navigator.history.map((r) => r.name)).toEqual(['below']));
  });

  it('with consent the password page stays, its mobile taken from the arguments', async () => {
    await preferences.setBool('confirmedPrivacy', true);
    // The spy has no stub, so the real value is still read; it only records the calls and their
    // promises.
    const reads = vi.spyOn(preferences, 'getBool');
    const navigator = open('password', { mobile: '13800000001' });
    expect(await screen.findByLabelText('手机号')).toHaveValue('13800000001');
    // The page has read the stored consent, and acted on it.
    await vi.waitFor(() => expect(reads).toHaveBeenCalledWith('confirmedPrivacy'));
    // Awaits the very promises the page received. Otherwise the missing notice below could just
    // mean that the check had not finished.
    await act(() => Promise.all(reads.mock.results.map((r) => r.value)));
    expect(screen.queryByText('温馨提醒')).toBeNull();
    expect(navigator.top?.name).toBe('password');
  });

  // A bare string is not an arguments object, so it leaves the field empty, as missing arguments
  // do.
  it.each([
    [{ mobile: '13800000001' }, '13800000001'],
    [undefined, ''],
    ['13800000001', ''],
  ])('the code page with arguments %j starts with the mobile "%s"', async (args, mobile) => {
    open('code', args);
    expect(await screen.findByLabelText('手机号')).toHaveValue(mobile);
  });
});
