/*
 * Checks where openRealName sends a user who is not verified, with the server's choice of method
 * stubbed and a fake navigator recording the pushes. The models live in the shared appModels, so
 * they are disposed after each test to keep one test's record out of the next.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { AccountModel } from '../account/account_model';
import { AccountNetwork } from '../account/account_network';
import { appModels } from '../common/app_models';
import { feedback } from '../test_support/fake_ui_feedback';
import { installFakeNavigator } from '../test_support/fake_navigator';
import { openRealName } from './compliance_entries';
import { RealNameInfo } from './face_verify/real_name_info';

afterEach(() => {
  vi.restoreAllMocks();
  appModels.disposeAll();
});

// True leads to the identity card scan and false to the plain form. The record is reloaded only
// when the pushed page answers true; leaving it without an answer reloads nothing.
it.each([
  [true, 'id_card_ocr', true, 1],
  [false, 'real_name_verify', true, 1],
  [true, 'id_card_ocr', undefined, 0],
])(
  'an unverified user with face verification offered %s verifies on %s; an answer %s reloads the record %i times',
  async (face, route, passed, reloads) => {
    appModels.get(AccountModel).realNameInfo = new RealNameInfo();
    vi.spyOn(AccountNetwork, 'getRealNameVerify').mockResolvedValue(face);
    const reload = vi.spyOn(AccountModel.prototype, 'loadUserInfoExtra').mockResolvedValue();
    const nav = installFakeNavigator();
    nav.answer(route, passed);
    await openRealName();
    expect(nav.pushes.map((p) => p.name)).toEqual([route]);
    expect(reload).toHaveBeenCalledTimes(reloads);
  },
);

it('opens nothing and says so when the server cannot be asked which verification to use', async () => {
  appModels.get(AccountModel).realNameInfo = new RealNameInfo();
  vi.spyOn(AccountNetwork, 'getRealNameVerify').mockResolvedValue(undefined);
  const nav = installFakeNavigator();
  await openRealName();
  expect(nav.pushes).toEqual([]);
  expect(feedback().toasts).toEqual(['网络异常，请稍后重试']);
});
