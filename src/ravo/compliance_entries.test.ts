import { afterEach, expect, it, vi } from 'vitest';
import { AccountModel } from '../account/account_model';
import { AccountNetwork } from '../account/account_network';
import { appModels } from '../common/app_models';
import { installFakeNavigator } from '../test_support/fake_navigator';
import { openRealName, openRiskAssessment } from './compliance_entries';
import { RealNameInfo } from './face_verify/real_name_info';

afterEach(() => {
  vi.restoreAllMocks();
  appModels.disposeAll();
});

const withRecord = (fields: Partial<RealNameInfo>) =>
  (appModels.get(AccountModel).realNameInfo = Object.assign(new RealNameInfo(), fields));

it.each([
  [
    { isEvaluated: true, evaluationStatus: '1', evaluationType: 'C1', evaluationScore: 91 },
    'risk_assessment/confirm',
    { score: 91, level: 1, preview: true },
  ],
  [
    { isEvaluated: true, evaluationStatus: '-1', evaluationScore: 41 },
    'risk_assessment/confirm',
    { score: 41, level: 3, preview: true },
  ],
  [{ isEvaluated: false }, 'risk_assessment/entrance', undefined],
])('the risk row of %j opens %s', async (fields, name, args) => {
  withRecord(fields);
  const nav = installFakeNavigator();
  nav.answer(name, undefined);
  await openRiskAssessment();
  expect(nav.pushes).toEqual([{ name, arguments: args }]);
});

it('the real-name row shows a verified identity, and otherwise verifies and reloads the record', async () => {
  withRecord({ isRealNameComplete: true });
  let nav = installFakeNavigator();
  nav.answer('real_name_info', undefined);
  await openRealName();
  expect(nav.pushes.map((p) => p.name)).toEqual(['real_name_info']);

  withRecord({ isRealNameComplete: false });
  vi.spyOn(AccountNetwork, 'getRealNameVerify').mockResolvedValue(false);
  const reload = vi.spyOn(AccountModel.prototype, 'loadUserInfoExtra').mockResolvedValue();
  nav = installFakeNavigator();
  nav.answer('real_name_verify', true);
  await openRealName();
  expect(nav.pushes.map((p) => p.name)).toEqual(['real_name_verify']);
  expect(reload).toHaveBeenCalledTimes(1);
});
