// The real-name verification the server asks for: ID card and face, or name and number. A passed
// one reloads the compliance record without waiting.
import { AccountModel } from '../../account/account_model';
import { AccountNetwork } from '../../account/account_network';
import { appModels } from '../../common/app_models';
import { ui } from '../../common/ui_feedback';
import { navigatorKey } from '../../route/navigator_key';
import { Logger } from '../../utils/logger';

const log = Logger.named('RealName');

// After a step that changes where the user stands; nobody waits for it, and a failed reload keeps
// the record as it was.
export function reloadComplianceRecord(): void {
  appModels
    .get(AccountModel)
    .loadUserInfoExtra()
    .catch((e: unknown) => log.warning('compliance record not reloaded', e));
}

// True once verified, false when not; undefined when the server could not be asked, which a toast
// has told.
export async function verifyRealName(): Promise<boolean | undefined> {
  const withFace = await AccountNetwork.getRealNameVerify();
  if (withFace === undefined) {
    ui.toast('网络异常，请稍后重试');
    return undefined;
  }
  const answer = await navigatorKey.currentState?.pushNamed(withFace ? 'id_card_ocr' : 'real_name_verify');
  if (answer !== true) return false;
  reloadComplianceRecord();
  return true;
}
