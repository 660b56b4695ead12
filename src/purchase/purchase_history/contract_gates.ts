// The compliance steps that lead to an order's contracts, always in this order: the risk
// assessment, the real-name verification, the contracts. A step the compliance record shows as
// done is skipped. The steps' pages are opened by their route names.
import { AccountModel } from '../../account/account_model';
import { AccountNetwork } from '../../account/account_network';
import { appModels } from '../../common/app_models';
import { ui } from '../../common/ui_feedback';
import { navigatorKey } from '../../route/navigator_key';
import { Logger } from '../../utils/logger';

const log = Logger.named('协议向导');

// A step's page, and what it popped with.
function open(name: string, args?: Record<string, string>): Promise<unknown> {
  const navigator = navigatorKey.currentState;
  if (!navigator) return Promise.resolve(undefined);
  return navigator.push(navigator.routeNamed(name, args));
}

// A passed step changes the record; it is reloaded without waiting.
function reloadRecord(account: AccountModel): void {
  account.loadUserInfoExtra().catch((e: unknown) => log.warning('compliance record not reloaded', e));
}

async function riskAssessed(account: AccountModel): Promise<boolean> {
  const info = account.realNameInfo;
  if (info.evaluationStatus !== '0') return info.isEvaluated;
  if ((await open('risk_assessment/entrance')) === true) {
    reloadRecord(account);
    return true;
  }
  ui.toast('请完成风险评测');
  return false;
}

async function realNameVerified(account: AccountModel): Promise<boolean> {
  if (account.realNameInfo.isRealNameComplete) return true;
  const withFace = await AccountNetwork.getRealNameVerify();
  if ((await open(withFace ? 'id_card_ocr' : 'real_name_verify')) === true) {
    reloadRecord(account);
    return true;
  }
  ui.toast('请完成实名认证');
  return false;
}

// True when the user came through every step and signed the contracts.
export async function signContracts(orderId: string, courseId: string): Promise<boolean> {
  const account = appModels.get(AccountModel);
  if (!(await riskAssessed(account))) {
    log.info('用户取消风险评测');
    return false;
  }
  if (!(await realNameVerified(account))) {
    log.info('用户取消实名认证');
    return false;
  }
  const signed = (await open('protocol', { orderId, courseId })) === true;
  log.info(signed ? '用户完成合同签署' : '用户取消合同签署');
  return signed;
}
