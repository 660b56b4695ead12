/*
 * Runs the consent change with a stubbed navigator, account and privacy dialog, while the confirm
 * dialogs are answered and recorded by the fake feedback. The stored `confirmedPrivacy` flag picks
 * the branch: with consent the withdrawal question comes up, without it the privacy dialog. The
 * results checked are the stored flag, the titles shown in order and the pages pushed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AccountModel } from '../account/account_model';
import type { NavigatorState } from '../route/navigator';
import { preferences } from '../utils/preferences';
import { feedback } from '../test_support/fake_ui_feedback';
import { changePrivacyConsent } from './privacy_consent';

const privacyDialog = vi.fn<() => Promise<boolean>>();
const pushNamed = vi.fn();
const navigator = { pushNamed } as unknown as NavigatorState;
/**
 * The account's `isLogin` is the only thing the tested function reads from the model, so the cast
 * object carries nothing else.
 */
const accountModel = (isLogin: boolean) => ({ account: { isLogin } }) as AccountModel;
const titles = () => feedback().confirms.map((c) => c.title);

describe('privacy consent from the settings page', () => {
  beforeEach(() => {
    privacyDialog.mockReset();
    pushNamed.mockReset();
  });

  it('asks with "撤回授权" and "继续授权", not closable by a tap outside', async () => {
    await preferences.setBool('confirmedPrivacy', true);
    feedback().answerConfirm(true);
    await changePrivacyConsent(navigator, accountModel(true), privacyDialog);
    expect(feedback().confirms[0]).toMatchObject({
      title: '撤回隐私授权',
      cancelText: '撤回授权',
      confirmText: '继续授权',
      barrierDismissible: false,
    });
  });

  // Only an answer of false withdraws; undefined stands for a dialog left without a choice and
  // changes nothing. The first two rows differ in login alone: both store false, but only the
  // logged-in user is sent to the login page.
  it.each`
    answer       | isLogin  | stored   | login
    ${false}     | ${true}  | ${false} | ${true}
    ${false}     | ${false} | ${false} | ${false}
    ${true}      | ${true}  | ${true}  | ${false}
    ${undefined} | ${true}  | ${true}  | ${false}
  `('answer $answer while logged in $isLogin: consent $stored, login page $login', async (row) => {
    await preferences.setBool('confirmedPrivacy', true);
    // The second answer is for the restart notice, which is awaited before the login page opens.
    // Rows that keep the consent never get that far.
    feedback().answerConfirm(row.answer, true);
    await changePrivacyConsent(navigator, accountModel(row.isLogin), privacyDialog);
    expect(await preferences.getBool('confirmedPrivacy')).toBe(row.stored);
    expect(titles()).toEqual(row.stored ? ['撤回隐私授权'] : ['撤回隐私授权', '温馨提示']);
    expect(pushNamed.mock.calls).toEqual(row.login ? [['account/login']] : []);
  });

  // Agreeing shows just the restart notice, refusing shows nothing, and neither opens the login
  // page.
  it.each([
    [true, ['温馨提示']],
    [false, []],
  ])('without consent runs the privacy dialog; agreed %s shows %j', async (agreed, shown) => {
    privacyDialog.mockResolvedValue(agreed);
    await changePrivacyConsent(navigator, accountModel(true), privacyDialog);
    expect(privacyDialog).toHaveBeenCalledTimes(1);
    expect(titles()).toEqual(shown);
    expect(pushNamed).not.toHaveBeenCalled();
  });
});
