/*
 * Checks how a login reply becomes an Account and how an account survives a trip through storage.
 * The first group hands plain objects to Account.fromJson and looks at the resulting fields or the
 * thrown error. The second saves with saveAccount, reads back with loadAccount, and inspects the
 * three places a save touches: preferences, secureStore and the values in login_identity. The
 * round trip compares the complete list of preference keys, so it needs preferences to be empty
 * when it starts.
 */
import { describe, expect, it } from 'vitest';
import { builtInComplaintTelephone } from '../user/user_detail';
import { preferences } from '../utils/preferences';
import { Account, GuestAccount } from './account';
import * as login_identity from './login_identity';
import { loadAccount, saveAccount } from './account_shared_preferences';
import { secureStore } from './secure_store';

/**
 * A login reply with text fields that parse. extra is spread last, so it can replace a default as
 * well as add a field: { mobile: 138 } turns the text mobile into a number.
 */
const loginResult = (cookie: unknown, extra: Record<string, unknown> = {}) => ({
  nickname: '林小满',
  portrait_url: 'https://x/p.png',
  writer_type: '1',
  follow_count: '2',
  mobile: '13800000001',
  cookie,
  ...extra,
});

describe('Account.fromJson', () => {
  // The flags are compared strictly and by type: new_user counts only as the number 1, privacyFlag
  // only as the text '1', and the other type reads as false instead of failing. With an empty
  // token the uid is still '1', because fromJson fills it from the cookie before it derives
  // isLogin from the token's length.
  it.each([
    ['no cookie', loginResult(undefined), { isLogin: false, token: '' }],
    ['a null cookie', loginResult(null), { isLogin: false, token: '' }],
    ['an empty token', loginResult({ uid: '1', _jm_ppt_id: '' }), { isLogin: false, uid: '1' }],
    ['a one-character token', loginResult({ uid: '1', _jm_ppt_id: 't' }), { isLogin: true, token: 't' }],
    [
      'new_user the number 1',
      loginResult({ uid: '1', _jm_ppt_id: 't' }, { new_user: 1 }),
      { isNewUser: true },
    ],
    [
      'new_user the text 1',
      loginResult({ uid: '1', _jm_ppt_id: 't' }, { new_user: '1' }),
      { isNewUser: false },
    ],
    [
      'privacyFlag "1"',
      loginResult({ uid: '1', _jm_ppt_id: 't' }, { privacyFlag: '1' }),
      { privateDomainUser: true },
    ],
    [
      'privacyFlag 1',
      loginResult({ uid: '1', _jm_ppt_id: 't' }, { privacyFlag: 1 }),
      { privateDomainUser: false },
    ],
  ])('%s', (_name, json, expected) => {
    expect(Account.fromJson(json)).toMatchObject(expected);
  });

  it('reads the profile and the login fields of a full reply', () => {
    const a = Account.fromJson(loginResult({ uid: '10001', _jm_ppt_id: 'abc' }, { recommend: [] }));
    expect(a).toMatchObject({
      uid: '10001',
      username: '林小满',
      followCount: '2',
      mobile: '13800000001',
      isLogin: true,
      isNewUser: false,
    });
  });

  // A missing token is not the same as an empty one: textOf gives undefined and fromJson throws,
  // while '' is accepted as logged out. recommend is checked although its value is not kept, so a
  // wrong shape there still rejects the whole reply.
  it.each([
    ['a cookie without a token', loginResult({ uid: '1' })],
    ['a token that is a number', loginResult({ uid: '1', _jm_ppt_id: 5 })],
    ['a cookie uid that is a number', loginResult({ uid: 1, _jm_ppt_id: 't' })],
    ['a cookie that is not an object', loginResult('c')],
    ['recommend that is not a list', loginResult({ uid: '1', _jm_ppt_id: 't' }, { recommend: {} })],
    ['a mobile that is a number', loginResult({ uid: '1', _jm_ppt_id: 't' }, { mobile: 138 })],
  ])('%s fails', (_name, json) => {
    expect(() => Account.fromJson(json)).toThrow();
  });

  // courseSubscribeStatus is not among the constructor's fields, so its -1 comes from UserDetail.
  // GuestAccount adds nothing of its own and is logged out only through the defaults.
  it('a new account has no portrait and the defaults', () => {
    expect(new Account()).toMatchObject({
      portraitUrl: '',
      balance: '0',
      isLogin: false,
      courseSubscribeStatus: -1,
    });
    expect(new GuestAccount().isLogin).toBe(false);
  });
});

describe('the stored copy', () => {
  // Each value differs from the constructor's default, so a field lost on the way cannot pass by
  // falling back to it.
  const stored = new Account({
    isLogin: true,
    uid: '10001',
    token: 'secret-token',
    mobile: '13800000001',
    username: '林小满',
    portraitUrl: 'https://x/p.png',
    isVip: true,
    description: '简介',
    followCount: '2',
    fansCount: '3',
    balance: '36.50',
    foundationUrl: 'https://x/f',
    privateDomainUser: true,
    complaintTelephone: '400-2',
  });

  it('round-trips, with the token only in secure storage', async () => {
    await saveAccount(stored);
    expect(login_identity.userId).toBe('10001');
    expect(login_identity.userToken).toBe('secret-token');
    expect(await preferences.containsKey('key_token')).toBe(false);
    expect(await secureStore.get('key_token')).toBe('secret-token');
    // Thirteen keys for the fourteen fields above; the token is the one left out. Both lists are
    // sorted because key order does not matter here. A newly persisted field has to be added to
    // this list.
    expect((await preferences.keys()).sort()).toEqual(
      [
        'key_is_login',
        'key_uid',
        'key_mobile',
        'key_username',
        'key_portrait_url',
        'key_is_vip',
        'key_description',
        'key_follow_count',
        'key_fans_count',
        'key_balance',
        'key_foundation_url',
        'key_private_domain_user',
        'key_complaint_telephone',
      ].sort(),
    );

    // Emptied first, so the token found in login_identity at the end was put there by loadAccount
    // and is not left over from saveAccount.
    login_identity.setLoginIdentity('', '');
    const loaded = await loadAccount();
    const fields = (a: Account) => ({
      isLogin: a.isLogin,
      uid: a.uid,
      token: a.token,
      mobile: a.mobile,
      username: a.username,
      portraitUrl: a.portraitUrl,
      isVip: a.isVip,
      description: a.description,
      followCount: a.followCount,
      fansCount: a.fansCount,
      balance: a.balance,
      foundationUrl: a.foundationUrl,
      privateDomainUser: a.privateDomainUser,
      complaintTelephone: a.complaintTelephone,
    });
    expect(fields(loaded)).toEqual(fields(stored));
    // The comparison above works on plain picked objects and says nothing about the class, so that
    // is checked separately.
    expect(loaded).not.toBeInstanceOf(GuestAccount);
    expect(login_identity.userToken).toBe('secret-token');
  });

  it('moves a token kept in plain preferences to secure storage once', async () => {
    await preferences.setBool('key_is_login', true);
    await preferences.setString('key_uid', '10001');
    await preferences.setString('key_token', 'old-token');
    expect((await loadAccount()).token).toBe('old-token');
    expect(await preferences.containsKey('key_token')).toBe(false);
    expect(await secureStore.get('key_token')).toBe('old-token');
    // The plain copy is gone by now, so this second load can only take the token from secure
    // storage.
    expect((await loadAccount()).token).toBe('old-token');
  });

  // Saving the guest overwrites the preferences rather than removing them: key_uid remains as ''.
  // The token entry, in contrast, reads as undefined afterwards.
  it('saving the guest empties uid, token and the process-wide values', async () => {
    await saveAccount(stored);
    await saveAccount(new GuestAccount());
    expect(await preferences.getBool('key_is_login')).toBe(false);
    expect(await preferences.getString('key_uid')).toBe('');
    expect(await secureStore.get('key_token')).toBeUndefined();
    expect([login_identity.userId, login_identity.userToken]).toEqual(['', '']);
  });

  // complaintTelephone falls back to the built-in number here, whereas a bare new Account() leaves
  // it ''.
  it('loading from an empty store gives a logged-out account with the defaults', async () => {
    const a = await loadAccount();
    expect(a).toMatchObject({
      isLogin: false,
      uid: '',
      token: '',
      followCount: '0',
      fansCount: '0',
      balance: '0',
      complaintTelephone: builtInComplaintTelephone,
    });
  });
});
