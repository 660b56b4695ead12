import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AccountModel } from '../account/account_model';
import type { NavigatorState } from '../route/navigator';
import { preferences } from '../utils/preferences';
import { showConfirmDialog } from '../widget/dialog_builder';
import { changePrivacyConsent } from './privacy_consent';

vi.mock('../widget/dialog_builder', () => ({
  showConfirmDialog: vi.fn(),
  positiveAction: ({ confirmText = '确定' } = {}) => ({ text: confirmText, answer: true }),
  negativeAction: ({ cancelText = '取消' } = {}) => ({ text: cancelText, answer: false }),
}));

const dialog = vi.mocked(showConfirmDialog);
const privacyDialog = vi.fn<() => Promise<boolean>>();
const pushNamed = vi.fn();
const navigator = { pushNamed } as unknown as NavigatorState;
const accountModel = (isLogin: boolean) => ({ account: { isLogin } }) as AccountModel;
const titles = () => dialog.mock.calls.map((c) => c[1]);

describe('privacy consent from the settings page', () => {
  beforeEach(() => {
    dialog.mockReset();
    privacyDialog.mockReset();
    pushNamed.mockReset();
  });

  it('asks with "撤回授权" and "继续授权", not closable by a tap outside', async () => {
    await preferences.setBool('confirmedPrivacy', true);
    dialog.mockResolvedValue(true);
    await changePrivacyConsent(navigator, accountModel(true));
    const [actions, title, options] = dialog.mock.calls[0];
    expect(title).toBe('撤回隐私授权');
    expect(actions.map((a) => [a.text, a.answer])).toEqual([
      ['撤回授权', false],
      ['继续授权', true],
    ]);
    expect(options).toMatchObject({ barrierDismissible: false });
  });

  it.each`
    answer       | isLogin  | stored   | login
    ${false}     | ${true}  | ${false} | ${true}
    ${false}     | ${false} | ${false} | ${false}
    ${true}      | ${true}  | ${true}  | ${false}
    ${undefined} | ${true}  | ${true}  | ${false}
  `('answer $answer while logged in $isLogin: consent $stored, login page $login', async (row) => {
    await preferences.setBool('confirmedPrivacy', true);
    dialog.mockResolvedValueOnce(row.answer).mockResolvedValue(true);
    await changePrivacyConsent(navigator, accountModel(row.isLogin));
    expect(await preferences.getBool('confirmedPrivacy')).toBe(row.stored);
    expect(titles()).toEqual(row.stored ? ['撤回隐私授权'] : ['撤回隐私授权', '温馨提示']);
    expect(pushNamed.mock.calls).toEqual(row.login ? [['account/login']] : []);
  });

  it.each([
    [true, ['温馨提示']],
    [false, []],
  ])('without consent runs the privacy dialog; agreed %s shows %j', async (agreed, shown) => {
    privacyDialog.mockResolvedValue(agreed);
    dialog.mockReturnValue(new Promise(() => undefined));
    await changePrivacyConsent(navigator, accountModel(true), privacyDialog);
    expect(privacyDialog).toHaveBeenCalledTimes(1);
    expect(titles()).toEqual(shown);
    expect(pushNamed).not.toHaveBeenCalled();
  });
});
