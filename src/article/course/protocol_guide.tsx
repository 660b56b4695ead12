// Leads a buyer through the compliance steps of a bought course: the risk assessment, the real-name
// check and the contracts, in this order; each step is skipped when the compliance record shows it
// done. Answers true only when the contracts were signed.
import { AccountModel } from '../../account/account_model';
import { AccountNetwork } from '../../account/account_network';
import { appModels } from '../../common/app_models';
import { ui } from '../../common/ui_feedback';
import { navigatorKey } from '../../route/navigator_key';
import { Logger } from '../../utils/logger';
import { positiveAction, showConfirmDialog } from '../../widget/dialog_builder';
import type { ProtocolStatus } from './protocol_status';

const log = Logger.named('协议向导');

const defaultSignTip = '您当前账户存在已购订单，但未进行合同签署。';

// A gate page closed without an answer counts as a refusal.
async function passed(page: Promise<unknown> | undefined): Promise<boolean> {
  // Optional chaining gives undefined when there is no current navigator, so that case also ends
  // as false.
  return (await page) === true;
}

/**
 * Returns at once and leaves the load running. A failed load is only logged, because the step it
 * follows has already been passed and must not be undone by it.
 */
function reloadRecord(account: AccountModel): void {
  account.loadUserInfoExtra().catch((e: unknown) => log.warning('compliance record reload failed', e));
}

/**
 * Only the status '0' opens the assessment page. Any other status is answered straight from
 * isEvaluated, without a page or a toast: '1' with isEvaluated true lets the run continue, while
 * '1' with false stops it.
 */
async function checkRiskAssessmentComplete(): Promise<boolean> {
  const account = appModels.get(AccountModel);
  const info = account.realNameInfo;
  log.info(`检查风险评测信息 ${info.isEvaluated}`);
  if (info.evaluationStatus !== '0') return info.isEvaluated;
  log.info('未进行风险评测，去做风险评测咯');
  if (await passed(navigatorKey.currentState?.pushNamed('risk_assessment/entrance'))) {
    log.info('风险评测成功，刷新数据');
    reloadRecord(account);
    return true;
  }
  log.info('风险评测失败');
  ui.toast('请完成风险评测');
  return false;
}

/**
 * A finished check returns before the network is asked. Otherwise the reply picks the page: a
 * truthy one leads to 'id_card_ocr', a falsy one to 'real_name_verify'. If the request itself
 * rejects, the error passes through signProtocolConfirm to its caller.
 */
async function checkRealNameStatus(): Promise<boolean> {
  const account = appModels.get(AccountModel);
  log.info(`检查实名认证信息 ${account.realNameInfo.isRealNameComplete}`);
  if (account.realNameInfo.isRealNameComplete) return true;
  log.info('未进行实名认证，去做实名认证咯');
  const byFace = await AccountNetwork.getRealNameVerify();
  if (await passed(navigatorKey.currentState?.pushNamed(byFace ? 'id_card_ocr' : 'real_name_verify'))) {
    log.info('实名认证成功，刷新数据');
    reloadRecord(account);
    return true;
  }
  log.info('实名认证失败');
  ui.toast('请完成实名认证');
  return false;
}

/**
 * The contracts page receives both ids as strings; a missing one is sent as an empty string
 * instead of undefined.
 */
function signProtocol(status: ProtocolStatus): Promise<boolean> {
  const args = { orderId: status.orderId ?? '', courseId: status.courseId ?? '' };
  return passed(navigatorKey.currentState?.pushNamed('protocol', args));
}

/**
 * The steps run strictly one after another and the first refusal ends the run, so the contracts
 * page can open only after both checks have passed. With showConfirm false the dialog is left out
 * and the checks begin at once.
 */
async function signProtocolConfirm(status: ProtocolStatus, showConfirm: boolean): Promise<boolean> {
  if (showConfirm) {
    const confirmed = await showConfirmDialog([positiveAction({ confirmText: '去完成' })], '合同签署', {
      contentText: status.signTip ?? defaultSignTip,
      barrierDismissible: false,
    });
    // Compared with true because the dialog can also end without a choice, for example through the
    // back key; that counts as a refusal.
    if (confirmed !== true) {
      log.info('用户取消确认签署合同');
      return false;
    }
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

export const protocol_guide = { signProtocolConfirm };
