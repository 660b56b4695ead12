/*
 * Mounts the login page in a real navigator and checks where each stay ends: on the password page,
 * on the profile set-up, or back on the page below. The one-click module is replaced by one
 * mutable object, and each case sets its flags and answers before opening the page, because the
 * quick login starts as soon as the page is active. Where the flow gets as far as the token login,
 * that is stubbed on the shared account model. The outcome is read mainly from the navigator's
 * history, which shows whether the login route was replaced or popped.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderAntdOverlays } from '../../test_support/antd_overlays';
import { appModels } from '../../common/app_models';
import { environment } from '../../config/environment';
import { NetworkError } from '../../network/network_response';
import { Navigator, type NavigatorState } from '../../route/navigator';
import { NavigatorKey } from '../../route/navigator_key';
import { UmengModel } from '../../umeng/umeng_model';
import { Account, GuestAccount } from '../account';
import { AccountModel } from '../account_model';
import { LoginPage } from './login_page';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be created with
 * vi.hoisted to exist by then. The page model reads the flags through its namespace import at call
 * time, so changing fields here steers the next login.
 */
const one = vi.hoisted(() => ({
  supportVerify: false,
  initSuccess: false,
  LOGIN_OK: 6000,
  getToken: vi.fn(async () => true),
  loginAuth: vi.fn(async (): Promise<Record<string, unknown>> => ({
    code: 6000,
    message: 'carrier-13800000001',
  })),
}));
vi.mock('./login_with_one_click', () => one);

renderAntdOverlays();

let model: AccountModel;

beforeEach(() => {
  vi.restoreAllMocks();
  // The login page model looks the account model up in the same registry, so a spy on this
  // instance catches the page's own calls.
  model = appModels.get(AccountModel);
  model.account = new GuestAccount();
  Object.assign(one, { supportVerify: false, initSuccess: false });
  // Cases below turn these answers into failures, so the successful ones are put back before each
  // test.
  one.getToken.mockResolvedValue(true);
  one.loginAuth.mockResolvedValue({ code: 6000, message: 'carrier-13800000001' });
  vi.spyOn(appModels.get(UmengModel), 'onLogout').mockResolvedValue();
});

let navigator: NavigatorState;

function openLogin() {
  const key = new NavigatorKey();
  // StrictMode runs mount effects a second time in development, so the page also has to bear being
  // set up, torn down and set up again.
  render(
    <StrictMode>
      <Navigator
        navigatorKey={key}
        initialRoute="below"
        routes={{
          below: () => <p>below</p>,
          'account/login': () => <LoginPage />,
          'account/login/password': () => <p>password page</p>,
          'account/profile_setting': () => <p>profile</p>,
        }}
      />
    </StrictMode>,
  );
  navigator = key.currentState!;
  // Pushed over "below" so that a pop has a page to land on. act flushes the effects, so the page
  // is already active when this returns.
  act(() => void navigator.pushNamed('account/login'));
}

const names = () => navigator.history.map((r) => r.name);

describe('LoginPage', () => {
  it('goes to the password page when one-click login is not ready; duringLogin holds exactly while it exists', async () => {
    const loginByToken = vi.spyOn(model, 'loginByToken');
    openLogin();
    // Checked before the first await, while the login page is still the open one.
    expect(environment.duringLogin).toBe(true);
    expect(await screen.findByText('password page')).toBeInTheDocument();
    expect(names()).toEqual(['below', 'account/login/password']);
    expect(environment.duringLogin).toBe(false);
    // supportVerify is false here, so the condition stops before the pre-fetch, the token stays
    // empty and the password page replaces the login page.
    expect(one.getToken).not.toHaveBeenCalled();
    expect(loginByToken).not.toHaveBeenCalled();
  });

  // Both rows log in successfully; only isNewUser differs. False pops the login page, true
  // replaces it with the profile set-up.
  it.each([
    ['an existing user closes the page', false, ['below']],
    ['a new user goes to the profile set-up', true, ['below', 'account/profile_setting']],
  ])('one-click login of %s', async (_, isNewUser, stack) => {
    Object.assign(one, { supportVerify: true, initSuccess: true });
    const account = new Account({ isLogin: true, uid: '10001', token: 't' });
    account.isNewUser = isNewUser;
    const loginByToken = vi.spyOn(model, 'loginByToken').mockResolvedValue(account);
    openLogin();
    await waitFor(() => expect(names()).toEqual(stack));
    expect(loginByToken).toHaveBeenCalledWith('carrier-13800000001', expect.any(Function));
  });

  // The last column is the toast to look for. Undefined means that no toast is checked, not that
  // its absence is proved.
  it.each([
    [
      'the authorisation is cancelled',
      () => one.loginAuth.mockResolvedValue({ code: 6002, message: '' }),
      undefined,
    ],
    ['the pre-fetch fails', () => one.getToken.mockResolvedValue(false), undefined],
    [
      'an SDK call fails',
      () => one.loginAuth.mockRejectedValue(new Error('sdk')),
      '一键登录失败，请使用其他方式登录',
    ],
    [
      'the server refuses the token',
      () =>
        vi.spyOn(model, 'loginByToken').mockImplementation(async (_t, onError) => {
          // The refusal is reported before the throw, so the page model has already moved on when
          // the rejection arrives and ignores it.
          onError?.(new NetworkError(1002, 'refused'));
          throw new TypeError('no account');
        }),
      undefined,
    ],
    [
      'the token login gets no answer',
      () => vi.spyOn(model, 'loginByToken').mockRejectedValue(new Error('loginByToken: no reply')),
      '一键登录失败，请使用其他方式登录',
    ],
  ])('falls back to the password page when %s', async (_, arrange, toast) => {
    Object.assign(one, { supportVerify: true, initSuccess: true });
    // The stubs are wrapped in functions because the model is assigned only in beforeEach, after
    // this table has been built.
    arrange();
    openLogin();
    expect(await screen.findByText('password page')).toBeInTheDocument();
    expect(names()).toEqual(['below', 'account/login/password']);
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
  });
});
