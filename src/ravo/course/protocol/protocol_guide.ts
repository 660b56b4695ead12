// The one road through the compliance steps, always in this order: the risk assessment, the
// real-name verification, the contracts. A step the compliance record shows as done is skipped;
// each step's page is opened by its route name on the app's navigator and awaited before the next
// begins; without a navigator a step counts as not done.
import { AccountModel } from '../../../account/account_model';
import { appModels } from '../../../common/app_models';
import { ui } from '../../../common/ui_feedback';
import { navigatorKey } from '../../../route/navigator_key';
import { Logger } from '../../../utils/logger';
import { reloadComplianceRecord, verifyRealName } from '../../face_verify/real_name_entry';
import type { ProtocolStatus } from './protocol_status';

const log = Logger.named('协议向导');

export const DEFAULT_SIGN_TIP = '您当前账户存在已购订单，但未进行合同签署。';

// A passed step changes the record; it is reloaded without waiting, so later gates read it as it
// was.
export async function checkRiskAssessmentComplete(): Promise<boolean> {
  const info = appModels.get(AccountModel).realNameInfo;
  log.info(`检查风险评测信息 ${info.isEvaluated}`);
  // An expired assessment is taken again: the server signs no contract on it.
  if (!info.assessmentDue) return true;
  log.info('未进行风险评测，去做风险评测咯');
  if ((await navigatorKey.currentState?.pushNamed('risk_assessment/entrance')) === true) {
    log.info('风险评测成功，刷新数据');
    reloadComplianceRecord();
    return true;
  }
  log.info('风险评测失败');
  ui.toast('请完成风险评测');
  return false;
}

export async function checkRealNameStatus(): Promise<boolean> {
  const info = appModels.get(AccountModel).realNameInfo;
  log.info(`检查实名认证信息 ${info.isRealNameComplete}`);
  if (info.isRealNameComplete) return true;
  log.info('未进行实名认证，去做实名认证咯');
  const verified = await verifyRealName();
  if (verified) {
    log.info('实名认证成功，刷新数据');
    return true;
  }
  log.info('实名认证失败');
  // Without an answer to which check to use the run ends here, as refused, rather than waiting.
  if (verified === false) ui.toast('请完成实名认证');
  return false;
}

// Signed contracts change the record too (no contract waits any more), so it is reloaded as well.
export async function signProtocol(status: ProtocolStatus): Promise<boolean> {
  const answer = await navigatorKey.currentState?.pushNamed('protocol', {
    orderId: status.orderId ?? '',
    courseId: status.courseId ?? '',
  });
  if (answer !== true) return false;
  reloadComplianceRecord();
  return true;
}

// True when the user came through every step and the contracts page answered true.
export async function signProtocolConfirm(status: ProtocolStatus, showConfirm: boolean): Promise<boolean> {
  const confirmed =
    !showConfirm ||
    (await ui.confirm({
      title: '合同签署',
      content: status.signTip ?? DEFAULT_SIGN_TIP,
      confirmText: '去完成',
      single: true,
      barrierDismissible: false,
    })) === true;
  if (!confirmed) {
    log.info('用户取消确认签署合同');
    return false;
  }
  if (!(await checkRiskAssessmentComplete())) {
    log.info('用户取消风险评测');
    return false;
  }
  if (!(await checkRealNameStatus())) {
    log.info('用户取消实名认证');
    return false;
  }
  if (!(await signProtocol(status))) {
    log.info('用户取消合同签署');
    return false;
  }
  log.info('用户完成合同签署');
  return true;
}
