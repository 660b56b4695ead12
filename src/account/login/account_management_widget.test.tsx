/*
 * Checks the login form from its pure rules up to whole journeys through the navigator. The first
 * groups call validators, errorFieldOf and Countdown directly, the last under fake timers. The
 * widget tests push the form above a page named "below", replace single AccountModel methods with
 * spies and then type and click as a user would. What they assert is the arguments sent, the input
 * under which a refusal appears, and the value with which the form's page closes. The model and
 * the navigator are shared through module variables, set again for each test or form.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderAntdOverlays } from '../../test_support/antd_overlays';
import { appModels } from '../../common/app_models';
import type { OnError } from '../../network/network_error';
import { NetworkError } from '../../network/network_response';
import type { NavigatorState } from '../../route/navigator';
import { renderPages } from '../../test_support/navigator';
import { Account, type IAccount } from '../account';
import { AccountModel } from '../account_model';
import { AccountManagementWidget, errorFieldOf, RouteType, validators } from './account_management_widget';
import { Countdown } from './countdown';

describe('form rules', () => {
  // The rows sit on the edges of each rule: 10 and 12 characters around the 11 of a mobile number,
  // 5 and 6 for the code, and 5, 6 and 16 for the password. In fact the second mobile row has
  // exactly 11 characters and passes.
  it.each([
    ['mobile', '1380000000', '手机号不足11位'],
    ['mobile', '13800000001', undefined],
    ['mobile', '', '手机号不足11位'],
    ['code', '12345', '验证码不足6位'],
    ['code', '123456', undefined],
    ['password', '12345', '密码不足6位'],
    ['password', '123456', undefined],
    ['password', '1234567890123456', undefined],
  ] as const)('%s "%s" gives %s', (field, text, error) => {
    expect(validators[field](text)).toBe(error);
  });

  // The last two rows have no branch of their own in errorFieldOf and check its fallback to the
  // mobile input.
  it.each([
    [10001226, 'code'],
    [1010003, 'code'],
    [1010399, 'password'],
    [1002, 'mobile'],
    [1001, 'mobile'],
  ])('a refusal with code %i shows under the %s input', (code, field) => {
    expect(errorFieldOf(code)).toBe(field);
  });
});

describe('Countdown', () => {
  afterEach(() => vi.useRealTimers());

  it('counts 60 seconds down once a second, then stops its timer; a restart keeps one timer', () => {
    vi.useFakeTimers();
    const countdown = new Countdown();
    countdown.start();
    expect(countdown.seconds).toBe(60);
    // 59 ticks take the count from 60 to 1, so the countdown is still running here.
    vi.advanceTimersByTime(59_000);
    expect(countdown.seconds).toBe(1);
    vi.advanceTimersByTime(1_000);
    expect(countdown.running).toBe(false);
    // The tick that reaches 0 leaves the interval alive; the following one finds the count below 1
    // and cancels it. That is why the timer count is checked one second after running has turned
    // false.
    vi.advanceTimersByTime(1_000);
    expect(vi.getTimerCount()).toBe(0);

    countdown.start();
    vi.advanceTimersByTime(10_000);
    // The restart comes with 50 seconds left. A start that did not cancel the old interval would
    // leave two timers here, and the count would fall twice a second.
    countdown.start();
    expect(vi.getTimerCount()).toBe(1);
    expect(countdown.seconds).toBe(60);
    countdown.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

renderAntdOverlays();

let model: AccountModel;
let navigator: NavigatorState;

// The spies go on the model that appModels holds, so they work only if the widget gets that same
// instance. Earlier spies are restored first, so one test's fake replies don't reach the next.
beforeEach(() => {
  model = appModels.get(AccountModel);
  vi.restoreAllMocks();
});

/**
 * The flag is assigned after construction, not passed to the constructor with the other values.
 */
const loggedIn = (isNewUser = false): IAccount => {
  const account = new Account({ isLogin: true, uid: '10001', token: 't' });
  account.isNewUser = isNewUser;
  return account;
};

// The form on a page pushed above "below"; answers what that page closes with.
function openForm(routeType: RouteType, mobile = '') {
  navigator = renderPages(
    {
      below: () => <p>below</p>,
      form: () => <AccountManagementWidget routeType={routeType} mobile={mobile} />,
      'account/profile_setting': () => <p>profile</p>,
    },
    'below',
  ).navigator();
  let result: Promise<unknown> | undefined;
  // The void keeps the navigation promise from being returned to act. It settles only when the
  // form's page closes, so an act that waited for it would not finish while the form is open.
  act(() => void (result = navigator.pushNamed('form')));
  return result!;
}

/**
 * Narrows the search to one input's row, so that an alert can be tied to its input and not merely
 * found somewhere on the page.
 */
const field = (label: string) => screen.getByLabelText(label).closest('.login-field') as HTMLElement;
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
/**
 * The async act also lets promises that are already settled run their follow-up, so the state
 * changes after a mocked reply are in place before the next assertion.
 */
const click = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
const agree = () => act(async () => fireEvent.click(screen.getByRole('checkbox')));

describe('AccountManagementWidget', () => {
  it('asks for a code only for an 11-digit number, counting down whatever the server answers', async () => {
    // The fake server refuses the request, which shows that the countdown doesn't depend on a
    // successful answer.
    const sendCode = vi.spyOn(model, 'sendCode').mockImplementation(async (_m, _t, { onError } = {}) => {
      onError?.(new NetworkError(1001, '发送太频繁'));
      return false;
    });
    void openForm(RouteType.loginWithVerificationCode, '1380000000');
    await click('发送验证码');
    expect(within(field('手机号')).getByRole('alert')).toHaveTextContent('手机号不足11位');
    expect(sendCode).not.toHaveBeenCalled();

    // Typing the eleventh digit alone must clear the old error, before anything is sent again.
    type('手机号', '13800000001');
    expect(within(field('手机号')).queryByRole('alert')).toBeNull();
    await click('发送验证码');
    expect(sendCode).toHaveBeenCalledWith('13800000001', '1', expect.anything());
    expect(within(field('手机号')).getByRole('alert')).toHaveTextContent('发送太频繁');
    expect(screen.getByRole('button', { name: '60s' })).toBeDisabled();
  });

  it('logs in only with the agreement ticked, and shows a refusal under the input its code names', async () => {
    const loginByPassword = vi
      .spyOn(model, 'loginByPassword')
      .mockImplementation(async (_m: string, _p: string, onError?: OnError) => {
        // Reports the refusal and then throws, the way a login ends when the reply carries no
        // account. The error must not also bring up the no-reply toast, which the last assertion
        // checks.
        onError?.(new NetworkError(1010399, '密码错误'));
        throw new TypeError('no account in the reply');
      });
    void openForm(RouteType.loginWithPassword, '13800000001');
    expect(screen.getByRole('button', { name: '登录' })).toBeDisabled();
    await agree();
    type('输入密码', 'wrong1');
    await click('登录');
    expect(loginByPassword).toHaveBeenCalledWith('13800000001', 'wrong1', expect.any(Function));
    expect(within(field('输入密码')).getByRole('alert')).toHaveTextContent('密码错误');
    expect(within(field('手机号')).queryByRole('alert')).toBeNull();
    expect(screen.queryByText('网络连接失败，请稍后重试')).toBeNull();
  });

  it('tells a request that got no reply with a toast, and stays', async () => {
    // Here the rejection comes without any call of onError, and that is what separates a missing
    // reply from a refusal.
    vi.spyOn(model, 'loginByCode').mockRejectedValue(new Error('loginByCode: no reply'));
    void openForm(RouteType.loginWithVerificationCode, '13800000001');
    await agree();
    await click('登录');
    expect(await screen.findByText('网络连接失败，请稍后重试')).toBeInTheDocument();
    expect(navigator.top?.name).toBe('form');
  });

  it('closes a registration with the result map', async () => {
    const register = vi.spyOn(model, 'register').mockResolvedValue(loggedIn(true));
    const result = openForm(RouteType.register);
    type('手机号', '13811112222');
    type('输入验证码', '123456');
    type('输入密码', 'secret1');
    await agree();
    await click('注册并登录');
    expect(register).toHaveBeenCalledWith('13811112222', '123456', 'secret1', expect.any(Function));
    // This map is what openRegister of the password login reads to decide where to go next.
    await expect(result).resolves.toEqual({ result: true, isNewUser: true });
  });

  it('takes a new user of the code login to the profile set-up in place of the form', async () => {
    vi.spyOn(model, 'loginByCode').mockResolvedValue(loggedIn(true));
    const result = openForm(RouteType.loginWithVerificationCode, '13811112222');
    await agree();
    await click('登录');
    expect(await screen.findByText('profile')).toBeInTheDocument();
    // The form is gone from the history, so going back from the profile set-up leads to "below"
    // and not to a finished login.
    expect(navigator.history.map((r) => r.name)).toEqual(['below', 'account/profile_setting']);
    await expect(result).resolves.toBeUndefined();
  });

  it('resets the password without the agreement, logs in with the new one and closes with true', async () => {
    vi.spyOn(model, 'retrievePassword').mockResolvedValue(true);
    const login = vi.spyOn(model, 'loginByPassword').mockResolvedValue(loggedIn());
    const result = openForm(RouteType.retrievePassword);
    // This mode draws no checkbox, so its submit button must work without one.
    expect(screen.queryByRole('checkbox')).toBeNull();
    type('手机号', '13800000001');
    type('输入验证码', '123456');
    type('输入密码', 'newpass');
    await click('更新密码并登录');
    expect(login).toHaveBeenCalledWith('13800000001', 'newpass', expect.any(Function));
    // The true comes from the login that follows the reset; the page opened beneath closes itself
    // on exactly this value.
    await expect(result).resolves.toBe(true);
  });
});
