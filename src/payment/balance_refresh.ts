// The account balance after a payment. A refresh that fails does not undo the payment: the balance
// is then refreshed on a later occasion.
import { AccountModel } from '../account/account_model';
import { appModels } from '../common/app_models';
import { Logger } from '../utils/logger';

const log = Logger.named('BalanceRefresh');

// True when the account now holds the server's balance.
export async function refreshBalanceAfterPayment(): Promise<boolean> {
  try {
    await appModels.get(AccountModel).refreshAccountBalance();
    return true;
  } catch (e) {
    log.warning('balance not refreshed after a payment', e);
    return false;
  }
}
