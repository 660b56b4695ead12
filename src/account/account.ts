// The logged-in user: the full profile plus the login state and token; the guest is nobody's account.
import { UserDetail } from '../user/user_detail';
import { JsonTypeError, listOf, objectOf, textOf, type JsonObject } from '../utils/json_fields';

export interface IAccount extends UserDetail {
  isLogin: boolean;
  readonly token: string;
  mobile: string;
  isNewUser: boolean;
  privateDomainUser: boolean;
}

export interface AccountFields {
  balance?: string;
  complaintTelephone?: string;
  description?: string;
  fansCount?: string;
  followCount?: string;
  foundationUrl?: string;
  isLogin?: boolean;
  isVip?: boolean;
  mobile?: string;
  portraitUrl?: string;
  privateDomainUser?: boolean;
  token?: string;
  uid?: string;
  username?: string;
}

export class Account extends UserDetail implements IAccount {
  isLogin = false;
  token = '';
  mobile = '';
  // The login created the account; never stored.
  isNewUser = false;
  // Suggestion screens show a plain empty state for such users.
  privateDomainUser = false;

  constructor({
    balance = '0',
    complaintTelephone = '',
    description = '',
    fansCount = '0',
    followCount = '0',
    foundationUrl = '',
    isLogin = false,
    isVip = false,
    mobile = '',
    portraitUrl = '',
    privateDomainUser = false,
    token = '',
    uid = '',
    username = '',
  }: AccountFields = {}) {
    super();
    Object.assign(this, {
      balance,
      complaintTelephone,
      description,
      fansCount,
      followCount,
      foundationUrl,
      isLogin,
      isVip,
      mobile,
      portraitUrl,
      privateDomainUser,
      token,
      uid,
      username,
    });
  }

  // Reads the result of a login reply: the profile, then the login cookie when there is one.
  static override fromJson(json: JsonObject): Account {
    const account = new Account();
    account.readProfile(json);
    const cookie = objectOf(json, 'cookie');
    if (!cookie) return account;
    account.uid = textOf(cookie, 'uid') ?? '';
    account.username = textOf(json, 'nickname') ?? '';
    account.portraitUrl = textOf(json, 'portrait_url') ?? '';
    account.isVip = json['writer_type'] === '2';
    const token = textOf(cookie, '_jm_ppt_id');
    if (token === undefined) throw new JsonTypeError('_jm_ppt_id', 'text');
    account.token = token;
    account.isLogin = token.length > 0;
    account.mobile = textOf(json, 'mobile') ?? '';
    account.isNewUser = json['new_user'] === 1;
    account.privateDomainUser = json['privacyFlag'] === '1';
    listOf(json, 'recommend');
    return account;
  }
}

export class GuestAccount extends Account {}
