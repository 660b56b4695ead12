import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountModel } from '../../account/account_model';
import { AccountNetwork } from '../../account/account_network';
import { RealNameInfo } from '../../ravo/face_verify/real_name_info';
import { feedback } from '../../test_support/fake_ui_feedback';
import { installFakeNavigator } from '../../test_support/fake_navigator';
import { dialComplaintHotline, realNameFlow, riskAssessmentFlow, riskLevel } from './personal_flows';

const launcher = vi.hoisted(() => ({ canOpenUrl: vi.fn(), openUrl: vi.fn() }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }));

afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

function accountWith(info: Record<string, unknown>): AccountModel {
  const model = new AccountModel();
  model.realNameInfo = RealNameInfo.fromJson({ realNameInfo: {}, ...info });
  return model;
}

describe('the real-name row', () => {
  it('shows the verified data of a verified user', async () => {
    const nav = installFakeNavigator();
    nav.answer('real_name_info', undefined);
    const model = accountWith({
      realNameStatus: '1',
      realNameInfo: { name: '周*鸣', cardNum: '3301**0012' },
    });
    await realNameFlow(model, nav.navigator);
    expect(nav.pushes).toEqual([
      { name: 'real_name_info', arguments: { name: '周*鸣', cardNumber: '3301**0012' } },
    ]);
  });

  it.each([
    [true, 'id_card_ocr', true, 1],
    [false, 'real_name_verify', true, 1],
    [true, 'id_card_ocr', false, 0],
    [true, 'id_card_ocr', undefined, 0],
  ])(
    'face verification offered %s: opens %s; a result of %s reloads the record %i times',
    async (face, route, result, reloads) => {
      const nav = installFakeNavigator();
      nav.answer(route, result);
      vi.spyOn(AccountNetwork, 'getRealNameVerify').mockResolvedValue(face);
      const model = accountWith({ realNameStatus: '0' });
      const reload = vi.spyOn(model, 'loadUserInfoExtra').mockResolvedValue();
      await realNameFlow(model, nav.navigator);
      expect(nav.pushes.map((p) => p.name)).toEqual([route]);
      expect(reload).toHaveBeenCalledTimes(reloads);
    },
  );

  it('opens nothing when the offer cannot be fetched', async () => {
    const nav = installFakeNavigator();
    vi.spyOn(AccountNetwork, 'getRealNameVerify').mockResolvedValue(undefined);
    await realNameFlow(accountWith({ realNameStatus: '0' }), nav.navigator);
    expect(nav.pushes).toEqual([]);
  });
});

describe('the risk-assessment row', () => {
  it.each([
    [0, 0],
    [1, 1],
    [20, 1],
    [21, 2],
    [80, 4],
    [81, 5],
    [100, 5],
  ])('score %i is level %i', (score, level) => {
    expect(riskLevel(score)).toBe(level);
  });

  it.each([
    ['-1', [{ name: 'risk_assessment/confirm', arguments: { score: 56, level: 3, preview: true } }]],
    ['1', [{ name: 'risk_assessment/confirm', arguments: { score: 56, level: 3, preview: true } }]],
    ['0', [{ name: 'risk_assessment/entrance', arguments: undefined }]],
  ])('status %s opens %j', (status, pushes) => {
    const nav = installFakeNavigator();
    riskAssessmentFlow(accountWith({ evaluationStatus: status, evaluationScore: 56 }), nav.navigator);
    expect(nav.pushes).toEqual(pushes);
  });
});

describe('the complaint row', () => {
  it('dials the number', async () => {
    launcher.canOpenUrl.mockResolvedValue({ value: true });
    await dialComplaintHotline('400-000-0000');
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: 'tel:400-000-0000' });
  });

  it('says so when no app can dial', async () => {
    launcher.canOpenUrl.mockResolvedValue({ value: false });
    await dialComplaintHotline('400-000-0000');
    expect(launcher.openUrl).not.toHaveBeenCalled();
    expect(feedback().toasts).toEqual(['没有找到电话应用']);
  });
});
