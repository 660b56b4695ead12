// The editions' official customer-service accounts, the privileged-user test and the service's own sender.
import * as login_identity from '../account/login_identity';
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
  return login_identity.userId !== '' && login_identity.userId === deployment('VITE_SUPER_WHITE_UID');
}

// The sender of the service's own notices (mutes, deletions, room-wide switches).
export function systemSenderUid(): string {
  return deployment('VITE_SYSTEM_SENDER_UID');
}
