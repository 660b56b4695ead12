// The stored copy of the account, so that a login survives restarts. The token goes to the
// platform's secure storage; everything else to the plain preferences.
import { builtInComplaintTelephone } from '../user/user_detail';
import { preferences } from '../utils/preferences';
import { Account } from './account';
import { setLoginIdentity } from './login_identity';
import { secureStore } from './secure_store';

/**
 * The same key name serves both stores: the secure store holds the current token, while an entry
 * under it in the plain preferences is only a leftover that readToken moves.
 */
const TOKEN_KEY = 'key_token';

// Writes every key from values taken before the first write, so a save never mixes two records.
export async function saveAccount(account: Account): Promise<void> {
  // Each await below gives other code a chance to change the account, so the writes read from this
  // snapshot. A missing text becomes '' and a missing count or balance '0', the same fallbacks
  // that loadAccount uses, so a record without a value reads back the same as one never saved.
  const values = {
    isLogin: account.isLogin,
    uid: account.uid ?? '',
    token: account.token ?? '',
    mobile: account.mobile ?? '',
    username: account.username ?? '',
    portraitUrl: account.portraitUrl ?? '',
    isVip: account.isVip,
    description: account.description ?? '',
    followCount: account.followCount ?? '0',
    fansCount: account.fansCount ?? '0',
    balance: account.balance ?? '0',
    foundationUrl: account.foundationUrl ?? '',
    privateDomainUser: account.privateDomainUser,
    complaintTelephone: account.complaintTelephone ?? builtInComplaintTelephone,
  };
  await preferences.setBool('key_is_login', values.isLogin);
  await preferences.setString('key_uid', values.uid);
  // An empty token removes the secure entry instead of storing ''. Saving an account without a
  // token therefore leaves no earlier token for the next load to pick up.
  if (values.token) await secureStore.set(TOKEN_KEY, values.token);
  else await secureStore.remove(TOKEN_KEY);
  await preferences.setString('key_mobile', values.mobile);
  await preferences.setString('key_username', values.username);
  await preferences.setString('key_portrait_url', values.portraitUrl);
  await preferences.setBool('key_is_vip', values.isVip);
  await preferences.setString('key_description', values.description);
  await preferences.setString('key_follow_count', values.followCount);
  await preferences.setString('key_fans_count', values.fansCount);
  await preferences.setString('key_balance', values.balance);
  await preferences.setString('key_foundation_url', values.foundationUrl);
  await preferences.setBool('key_private_domain_user', values.privateDomainUser);
  await preferences.setString('key_complaint_telephone', values.complaintTelephone);
  // The identity changes only after the last write. If a write rejects, the function ends there
  // and the previous identity stays in place.
  setLoginIdentity(values.uid, values.token);
}

// A token that an older version kept in plain preferences moves to secure storage once.
async function readToken(): Promise<string> {
  const plain = await preferences.getString(TOKEN_KEY);
  // The test is for undefined, not for emptiness, so an empty leftover is removed as well, just
  // without being copied.
  if (plain !== undefined) {
    // The copy comes before the removal: if the secure write fails, the plain entry is still there
    // and the next load tries the move again. The other order could lose the token and with it the
    // login.
    if (plain) await secureStore.set(TOKEN_KEY, plain);
    await preferences.remove(TOKEN_KEY);
    return plain;
  }
  return (await secureStore.get(TOKEN_KEY)) ?? '';
}

export async function loadAccount(): Promise<Account> {
  const isLogin = (await preferences.getBool('key_is_login')) ?? false;
  const uid = (await preferences.getString('key_uid')) ?? '';
  const token = await readToken();
  const account = new Account({
    isLogin,
    uid,
    token,
    mobile: (await preferences.getString('key_mobile')) ?? '',
    username: (await preferences.getString('key_username')) ?? '',
    portraitUrl: (await preferences.getString('key_portrait_url')) ?? '',
    isVip: (await preferences.getBool('key_is_vip')) ?? false,
    description: (await preferences.getString('key_description')) ?? '',
    followCount: (await preferences.getString('key_follow_count')) ?? '0',
    fansCount: (await preferences.getString('key_fans_count')) ?? '0',
    balance: (await preferences.getString('key_balance')) ?? '0',
    foundationUrl: (await preferences.getString('key_foundation_url')) ?? '',
    privateDomainUser: (await preferences.getBool('key_private_domain_user')) ?? false,
    complaintTelephone: (await preferences.getString('key_complaint_telephone')) ?? builtInComplaintTelephone,
  });
  // Loading sets the identity just as saving does, so a restored login has its uid and token in
  // place before the caller receives the account.
  setLoginIdentity(account.uid, account.token);
  return account;
}

export const account_shared_preferences = { saveAccount, loadAccount };
