// What the lives need of the course compliance steps, and no more: the prompt to sign a bought
// course's contracts, then the risk assessment, the real-name check and the signing, each step
// skipped when the compliance record shows it done. Answers true only when every step is done.
import { AccountModel } from '../account/account_model';
import { AccountNetwork } from '../account/account_network';
import { appModels } from '../common/app_models';
import { navigatorKey } from '../route/navigator_key';
import { positiveAction, showConfirmDialog } from '../widget/dialog_builder';
import type { ProtocolStatus } from './data/protocol_status';

const DEFAULT_SIGN_TIP = '您当前账户存在已购订单，但未进行合同签署。';

// A step's page passes when it closes with true; closed any other way, the step is not done.
async function passed(page: Promise<unknown> | undefined): Promise<boolean> {
  return (await page) === true;
}

async function riskAssessmentDone(): Promise<boolean> {
  if (appModels.get(AccountModel).realNameInfo.isEvaluated) return true;
  return passed(navigatorKey.currentState?.pushNamed('risk_assessment/entrance'));
}

async function realNameDone(): Promise<boolean> {
  if (appModels.get(AccountModel).realNameInfo.isRealNameComplete) return true;
  const byFace = await AccountNetwork.getRealNameVerify();
  return passed(navigatorKey.currentState?.pushNamed(byFace ? 'id_card_ocr' : 'real_name_verify'));
}

async function signProtocolConfirm(status: ProtocolStatus, showConfirm: boolean): Promise<boolean> {
  if (showConfirm) {
    const go = await showConfirmDialog([positiveAction({ confirmText: '去完成' })], '合同签署', {
      contentText: status.signTip || DEFAULT_SIGN_TIP,
      barrierDismissible: false,
    });
    if (go !== true) return false;
  }
  if (!(await riskAssessmentDone())) return false;
  if (!(await realNameDone())) return false;
  return passed(
    navigatorKey.currentState?.pushNamed('protocol', {
      orderId: status.orderId ?? '',
      courseId: status.courseId ?? '',
    }),
  );
}

export const protocol_guide = { signProtocolConfirm };
