/*
 * Walks through the two steps of changing a login number: proving the current one, then binding
 * the new one. Both pages run in a navigator over a plain page, with the account model's server
 * calls stubbed, so the tests can follow the route history, the account's number and the stored
 * one. Refusals reach the pages through error callbacks, and the tests check which field shows
 * them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderAntdOverlays } from '../../test_support/antd_overlays';
import { appModels } from '../../common/app_models';
import { NetworkError } from '../../network/network_response';
import type { NavigatorState } from '../../route/navigator';
import { renderPages } from '../../test_support/navigator';
import { preferences } from '../../utils/preferences';
import { Account } from '../account';
import { AccountModel } from '../account_model';
import { BindNewMobilePage } from './bind_new_mobile_page';
import { ChangeMobilePage } from './change_mobile_page';

renderAntdOverlays();

let model: AccountModel;
let navigator: NavigatorState;

beforeEach(() => {
  vi.restoreAllMocks();
  model = appModels.get(AccountModel);
  // The change page takes the current number from this account, so it has to be logged in with a
  // mobile before the page opens.
  model.account = new Account({ isLogin: true, uid: '10001', token: 't', mobile: '13800000001' });
});

function open(name: string) {
  navigator = renderPages(
    {
      below: () => <p>below</p>,
      'account/change_mobile': () => <ChangeMobilePage />,
      'account/bind_new_mobile': () => <BindNewMobilePage />,
    },
    'below',
  ).navigator();
  act(() => void navigator.pushNamed(name));
}

const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
/**
 * The async act also waits for promise callbacks set off by the click, so stubbed replies have
 * taken effect before the next check.
 */
const click = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

describe('mobile change', () => {
  it('proves the current number, then makes way for the binding page', async () => {
    const sendCode = vi.spyOn(model, 'sendCode').mockResolvedValue(true);
    const verify = vi.spyOn(model, 'verifyOriginalMobile').mockResolvedValue(true);
    open('account/change_mobile');
    // The field shows the number masked, while the calls checked below must carry it in full.
    expect(screen.getByLabelText('当前登录手机号')).toHaveValue('138****0001');
    await click('发送验证码');
    expect(sendCode).toHaveBeenCalledWith('13800000001', '2');
    type('输入验证码', '12345');
    // Five digits keep the action disabled; the sixth enables it.
    expect(screen.getByRole('button', { name: '更换登录手机号' })).toBeDisabled();
    type('输入验证码', '123456');
    await click('更换登录手机号');
    expect(verify).toHaveBeenCalledWith('13800000001', '123456', expect.any(Function));
    await waitFor(() =>
      expect(navigator.history.map((r) => r.name)).toEqual(['below', 'account/bind_new_mobile']),
    );
    // The new page starts without a countdown.
    expect(await screen.findByRole('button', { name: '发送验证码' })).toBeEnabled();
  });

  // By this point the new number is already bound, so the profile update's outcome must not undo
  // it. The outcomes are functions so that the rejected promise is created only when the page asks
  // for it, not while the table is built.
  it.each([
    ['refuses', () => Promise.resolve(false)],
    ['gets no reply', () => Promise.reject(new Error('updateUserInfo: no reply'))],
  ])('keeps a bound number and closes even when the profile update %s', async (_, update) => {
    vi.spyOn(model, 'verifyNewMobile').mockResolvedValue(true);
    const updateAccount = vi.spyOn(model, 'updateAccount').mockImplementation(update);
    open('account/bind_new_mobile');
    type('新手机号', '13911112222');
    type('输入验证码', '123456');
    await click('确认');
    await waitFor(() => expect(navigator.history.map((r) => r.name)).toEqual(['below']));
    expect(model.account.mobile).toBe('13911112222');
    // The number is also written to the preferences, whether or not the update went through.
    expect(await preferences.getString('key_mobile')).toBe('13911112222');
    expect(updateAccount).toHaveBeenCalledWith({ mobile: '13911112222' });
  });

  it('shows a refused binding under the code field, and a refused code request under the mobile field', async () => {
    // The two stubs take their callback differently: sendCode inside an options object,
    // verifyNewMobile as its third argument. Both report the error first and then answer false.
    vi.spyOn(model, 'sendCode').mockImplementation(async (_m, _t, { onError } = {}) => {
      onError?.(new NetworkError(1001, '该手机号已被使用'));
      return false;
    });
    vi.spyOn(model, 'verifyNewMobile').mockImplementation(async (_m, _c, onError) => {
      onError?.(new NetworkError(1010003, '验证码错误'));
      return false;
    });
    open('account/bind_new_mobile');
    await click('发送验证码');
    // Looking only inside the enclosing field proves where the message appears, not just that it
    // is somewhere on the page.
    expect(screen.getByLabelText('新手机号').closest('.login-field')).toHaveTextContent('该手机号已被使用');
    // Typing clears the code field's error, so the code is entered first and the refusal comes
    // from the confirmation after it.
    type('输入验证码', '654321');
    await click('确认');
    expect(screen.getByLabelText('输入验证码').closest('.login-field')).toHaveTextContent('验证码错误');
    // A refused binding leaves the page open, so the user can try again.
    expect(navigator.top?.name).toBe('account/bind_new_mobile');
  });
});
