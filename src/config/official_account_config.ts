// The editions' official customer-service accounts and the privileged-user test.
import * as account_model from '../account/account_model';
import { deployment } from './deployment';

export const officialAccountUid: Readonly<Record<string, string>> = {
  get Pelar() {
    return deployment('VITE_OFFICIAL_UID_PELAR');
  },
  get Ravo() {
    return deployment('VITE_OFFICIAL_UID_RAVO');
  },
};

export function isSuperWhiteUid(): boolean {
  return account_model.userId !== '' && account_model.userId === deployment('VITE_SUPER_WHITE_UID');
}
