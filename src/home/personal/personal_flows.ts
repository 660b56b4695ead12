// What the personal centre's compliance and telephone rows do when tapped.
import { AppLauncher } from '@capacitor/app-launcher';
import type { AccountModel } from '../../account/account_model';
import { AccountNetwork } from '../../account/account_network';
import { ui } from '../../common/ui_feedback';
import type { NavigatorState } from '../../route/navigator';

// A score of 0 is level 0, 1 to 20 level 1, and so on up to 81 to 100, level 5.
export function riskLevel(score: number): number {
  return Math.ceil(score / 20);
}

// A verified user sees the verified data; anybody else verifies, by face when the service offers it.
export async function realNameFlow(accountModel: AccountModel, navigator: NavigatorState): Promise<void> {
  const info = accountModel.realNameInfo;
  if (info.isRealNameComplete) {
    await navigator.pushNamed('real_name_info', { name: info.name ?? '', cardNumber: info.cardNum ?? '' });
    return;
  }
  const byFace = await AccountNetwork.getRealNameVerify();
  if (byFace === undefined) return;
  const passed: unknown = await (byFace
    ? navigator.pushNamed('id_card_ocr')
    : navigator.pushNamed('real_name_verify'));
  if (passed === true) await accountModel.loadUserInfoExtra();
}

// An expired assessment ("-1") counts as done: its result is shown again.
export function riskAssessmentFlow(accountModel: AccountModel, navigator: NavigatorState): void {
  const info = accountModel.realNameInfo;
  if (!info.isEvaluated) {
    void navigator.pushNamed('risk_assessment/entrance');
    return;
  }
  const score = info.evaluationScore ?? 0;
  void navigator.pushNamed('risk_assessment/confirm', { score, level: riskLevel(score), preview: true });
}

export function telephoneUrl(number: string): string {
  return 'tel:' + encodeURI(number);
}

export async function dialComplaintHotline(number: string): Promise<void> {
  const url = telephoneUrl(number);
  const { value } = await AppLauncher.canOpenUrl({ url });
  if (value) await AppLauncher.openUrl({ url });
  else ui.toast('没有找到电话应用');
}
