/*
 * Drives AccountModel against a local service and judges it by the requests that arrived, the
 * model's state, both stores and the process-wide login values. The service is started once;
 * before each case it is reset, along with the login identity, the app-wide models and the session
 * lists. Cases plant faults through control before the call that should meet them. Several model
 * operations start work without awaiting it, so some checks poll until the result shows up.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { appModels } from '../common/app_models';
import { MessageService } from '../message/service/message_service';
import { network_request } from '../network/network_request';
import { installFakeHost } from '../platform/fake_host';
import { NotificationInApp } from '../setting/notification/notification_in_app';
import { UmengModel } from '../umeng/umeng_model';
import { UMENG_CHANNEL } from '../platform/channels/umeng';
import { setLogSink, type LogRecord } from '../utils/logger';
import { preferences } from '../utils/preferences';
import { feedback } from '../test_support/fake_ui_feedback';
import { control, startLocalService, type TestServer } from '../test_support/local_service';
import type { LoggedRequest } from '../../emulator/src/service';
import { SEED } from '../../emulator/src/seed/ids';
import { RealNameInfo } from '../ravo/face_verify/real_name_info';
import { Account } from './account';
import * as login_identity from './login_identity';
import { AccountModel, sessionListObservers } from './account_model';
import { AccountNetwork } from './account_network';
import { LoginNetwork } from './login_network';
import { secureStore } from './secure_store';

// vi.mock is hoisted above the imports, so code that imports navigatorKey gets this stub and
// pushNamed opens no page.
vi.mock('../route/navigator_key', () => ({ navigatorKey: { currentState: { pushNamed: vi.fn() } } }));

let service: TestServer;
let logs: LogRecord[];
/**
 * The fake host's answer to getPushToken; it comes back in the push binding and in the search
 * through the logs.
 */
const DEVICE_TOKEN = 'device-token-1';

beforeAll(async () => {
  service = await startLocalService();
});
afterAll(() => service.close());

beforeEach(async () => {
  vi.stubEnv('VITE_SERVICE_PROXY', `${service.origin}/__svc`);
  await control(service, '/reset', {});
  login_identity.setLoginIdentity('', '');
  appModels.disposeAll();
  // Emptied in place, because account_model iterates this same array. It drops the two real lists
  // registered when that module loads, so the fan-out meets only the probes a case adds.
  sessionListObservers.length = 0;
  installFakeHost().answer(UMENG_CHANNEL, 'getPushToken', { value: DEVICE_TOKEN });
  logs = [];
  setLogSink((r) => logs.push(r));
});

afterEach(async () => {
  // Each login restarts the message service without waiting for it, so it is stopped here before
  // it can run on into the next case.
  MessageService.instance.stop();
  sessionListObservers.length = 0;
  setLogSink(null);
  vi.unstubAllEnvs();
  await NotificationInApp.instance.onLogout();
});

// The main API paths that reached the local service, in arrival order.
async function mainPaths(): Promise<string[]> {
  // Requests to other hosts are left out; the message service's 'im' traffic is not awaited and
  // would land at no fixed place. The prefix is cut, so '/api/app/v240/unwrapDeviceToken.json'
  // becomes 'v240/unwrapDeviceToken.json'.
  const log = await control<LoggedRequest[]>(service, '/requests');
  return log
    .filter((r) => r.host === 'main')
    .map((r) => r.path.replace(/^\/(api\/(app|cat)|v1\/feed\/api)\//, ''));
}

// A session list stand-in that leaves a request of its own in the service's log when it starts.
function probeList(name: string, awaited: boolean) {
  sessionListObservers.push({
    awaited,
    get: () => ({
      // The request's place in the log shows when the fan-out reached this list. void drops the
      // reply, since an observer returns nothing.
      onLogin: async () => void (await network_request.post(Boolean, `probe/${name}`)),
      onLogout: async () => undefined,
    }),
  });
}

/**
 * Logs in as the seeded user SEED.reader, whose nickname, balance '36.50' and card count '1' are
 * expected below.
 */
const reader = { mobile: '13800000001', password: SEED.password };

describe('login and the fan-out', () => {
  it('runs every step in its order after the account is saved', async () => {
    probeList('chat_room_sessions', false);
    probeList('private_letter_sessions', true);
    // Set before the login, because the in-app notice flags are read during the fan-out; the flag
    // checked further down depends on it.
    await preferences.setBool('KeyShowPrivateLetterNotification', true);
    const model = new AccountModel();
    const notified = vi.fn();
    model.addListener(notified);

    const account = await model.loginByPassword(reader.mobile, reader.password);

    expect(account.isLogin).toBe(true);
    // loadUserInfo accounts for the three requests after the login: profile, compliance record and
    // coupon count, each awaited before the next. The environment info follows, then the session
    // lists in the order they were registered, and the push binding comes last.
    expect(await mainPaths()).toEqual([
      'loginByPWD',
      'userInfo.json',
      'userComplianceInfo',
      'v320/appUserCardCount',
      'userEnvironmentInfo',
      'probe/chat_room_sessions',
      'probe/private_letter_sessions',
      'v240/sendMobileTokenNew.json',
    ]);
    // The same object, not an equal one: the reload copies the profile into the existing account,
    // so the caller's reference stays current.
    expect(model.account).toBe(account);
    expect(model.account).toMatchObject({
      uid: SEED.reader,
      username: '林小满',
      cardCount: '1',
      balance: '36.50',
    });
    expect(model.realNameInfo.isRealNameComplete).toBe(false);
    expect(login_identity.userId).toBe(SEED.reader);
    expect(login_identity.isMySelf(SEED.reader)).toBe(true);
    expect(await preferences.getBool('key_is_login')).toBe(true);
    expect(await secureStore.get('key_token')).toBe(login_identity.userToken);
    expect(NotificationInApp.instance.showPrivateLetterNotification).toBe(true);
    expect(await control(service, '/push/bindings')).toEqual({
      [DEVICE_TOKEN]: { uid: SEED.reader, deviceType: '2' },
    });
    expect(notified).toHaveBeenCalled();
    // The message service was restarted for the new login.
    await vi.waitFor(async () => {
      // The fan-out does not wait for the restart, so its request may arrive after the login has
      // resolved. The log is fetched again on each try.
      const log = await control<LoggedRequest[]>(service, '/requests');
      expect(log.some((r) => r.host === 'im')).toBe(true);
    });
  });

  // The coupon count is the last request inside loadUserInfo, so its failure ends onLogin before
  // the environment info, the session lists and the push binding. The account was saved before the
  // fan-out began; login() catches the error, logs it, shows the toast and still returns the
  // account.
  it('a step that fails after the save ends the fan-out, but the login stands', async () => {
    await control(service, '/fault', { kind: 'status', path: 'appUserCardCount', status: 500 });
    const model = new AccountModel();

    const account = await model.loginByPassword(reader.mobile, reader.password);

    expect(account.isLogin).toBe(true);
    expect(await mainPaths()).toEqual([
      'loginByPWD',
      'userInfo.json',
      'userComplianceInfo',
      'v320/appUserCardCount',
    ]);
    expect(model.account.isLogin).toBe(true);
    expect(await preferences.getBool('key_is_login')).toBe(true);
    expect(feedback().toasts).toEqual(['登录成功，部分信息加载失败，请稍后刷新']);
    expect(logs.some((l) => l.message === '登录后的初始化未完成')).toBe(true);
  });

  // login() swallows what onLogin throws, so only a direct call can show the rejection. The
  // dropped userInfo.json request belongs to the first step.
  it('the fan-out called directly passes a failure on', async () => {
    await control(service, '/fault', {
      kind: 'code',
      path: 'userEnvironmentInfo',
      code: 500,
      message: '坏了',
    });
    const model = new AccountModel();
    await model.loginByPassword(reader.mobile, reader.password);
    await expect(model.onLogin()).resolves.toBeUndefined();
    await control(service, '/fault', { kind: 'drop', path: 'userInfo.json' });
    await expect(model.onLogin()).rejects.toThrow();
  });

  // The rejection comes from the request itself, which login() awaits outside its try block, so it
  // reaches the caller before anything is saved.
  it('a refused login keeps the guest and runs nothing further', async () => {
    const onError = vi.fn();
    const model = new AccountModel();
    await expect(model.loginByPassword(reader.mobile, 'wrong', onError)).rejects.toThrow();
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 1002 }));
    expect(await mainPaths()).toEqual(['loginByPWD']);
    expect(model.account.isLogin).toBe(false);
  });

  it('a reply without the login cookie saves nothing and runs no fan-out', async () => {
    // Without a cookie fromJson returns early with isLogin false, which makes login() skip both
    // the save and the fan-out. The spy replaces the network call, so not even the login request
    // shows up in the log.
    vi.spyOn(LoginNetwork, 'loginByCode').mockResolvedValueOnce(Account.fromJson({ nickname: 'x' }));
    const model = new AccountModel();
    const before = model.account;
    const account = await model.loginByCode(reader.mobile, SEED.smsCode);
    expect(account.isLogin).toBe(false);
    expect(model.account).toBe(before);
    expect(await preferences.containsKey('key_is_login')).toBe(false);
    expect(await mainPaths()).toEqual([]);
  });

  it('no log line carries the password, the code or the token', async () => {
    const model = new AccountModel();
    await model.loginByPassword(reader.mobile, reader.password);
    await model.sendCode(reader.mobile, '1');
    // Whole records are serialised, so a value carried in another JSON field of a record is found
    // too, not just one in the message.
    const text = JSON.stringify(logs);
    for (const secret of [reader.password, login_identity.userToken, DEVICE_TOKEN])
      expect(text).not.toContain(secret);
  });
});

describe('restore and logout', () => {
  it('init restores the stored login; logout stores the guest, then push unbinds without a login', async () => {
    await new AccountModel().loginByPassword(reader.mobile, reader.password);
    // Imitates a fresh start: the stores still hold the login, but the process-wide values are
    // empty until init reads the account back.
    login_identity.setLoginIdentity('', '');

    const model = new AccountModel();
    await model.init();
    expect(model.account).toMatchObject({ isLogin: true, uid: SEED.reader, mobile: reader.mobile });
    expect(login_identity.userId).toBe(SEED.reader);
    // init restores only the account. This fetches the compliance record, so logout has a loaded
    // one to replace.
    await model.loadUserInfoExtra();
    // Clears the request log, so what is read at the end was sent during or after the logout.
    await control(service, '/reset', {});

    await model.logout();
    // Runs after logout() has emptied the identity, which is why the unbind request carries the
    // token ''. It is the single main request logged, so logout() itself sends none.
    await appModels.get(UmengModel).onLogout();

    expect(model.account.isLogin).toBe(false);
    expect(model.realNameInfo).toMatchObject({ isRealNameComplete: false, evaluationStatus: '0' });
    expect(await preferences.getBool('key_is_login')).toBe(false);
    expect(await secureStore.get('key_token')).toBeUndefined();
    expect([login_identity.userId, login_identity.userToken]).toEqual(['', '']);
    expect(login_identity.isMySelf(SEED.reader)).toBe(false);
    const log = await control<LoggedRequest[]>(service, '/requests');
    const main = log.filter((r) => r.host === 'main');
    expect(main.map((r) => [r.path, r.token])).toEqual([['/api/app/v240/unwrapDeviceToken.json', '']]);
  });

  it('a token call that fails sends no unbind', async () => {
    // Replaces the host from beforeEach with one that has no answer for getPushToken, so onLogout
    // rejects before a request goes out.
    installFakeHost();
    await expect(appModels.get(UmengModel).onLogout()).rejects.toThrow();
    expect(await mainPaths()).toEqual([]);
  });
});

describe('profile and balance', () => {
  let model: AccountModel;
  // Runs after the outer beforeEach, so the login meets a freshly reset service and each case
  // starts with a logged-in model.
  beforeEach(async () => {
    model = new AccountModel();
    await model.loginByPassword(reader.mobile, reader.password);
  });

  it('a refused edit never reaches the account or the stored copy', async () => {
    // Added after the login, whose own notifications would otherwise be counted.
    const notified = vi.fn();
    model.addListener(notified);
    await control(service, '/fault', {
      kind: 'code',
      path: 'updateUserInfo',
      code: 1001,
      message: '昵称不合规',
    });

    // A reply with an error code resolves to false, while a dropped connection throws. The edit
    // was sent on a draft, so the account needs no rollback.
    expect(await model.updateAccount({ username: '坏名字' })).toBe(false);

    expect(model.account.username).toBe('林小满');
    expect(await preferences.getString('key_username')).toBe('林小满');
    expect(notified).not.toHaveBeenCalled();
  });

  it('an accepted edit is kept and stored; the mobile never travels', async () => {
    expect(await model.updateAccount({ mobile: '13811119999' })).toBe(true);
    expect(await model.updateAccount({ description: '新的简介' })).toBe(true);
    // updateAccount starts the save without waiting for it, so the stored value is polled.
    await vi.waitFor(async () => expect(await preferences.getString('key_description')).toBe('新的简介'));
    expect(model.account).toMatchObject({
      mobile: '13811119999',
      description: '新的简介',
      username: '林小满',
    });
    const server = await control<{ nickname: string; mobile: string }>(
      service,
      `/accounts/user/${SEED.reader}`,
    );
    // The local account now has 13811119999, yet the server keeps the number used for the login.
    expect(server).toMatchObject({ nickname: '林小满', mobile: reader.mobile });
    // Three leading digits, four stars, then everything from index 7: 13811119999 gives 138, ****
    // and 9999.
    expect(model.mobile).toBe('138****9999');
  });

  it('a transport failure ends the edit with an error', async () => {
    await control(service, '/fault', { kind: 'drop', path: 'updateUserInfo' });
    await expect(model.updateAccount({ username: 'x' })).rejects.toThrow();
    expect(model.account.username).toBe('林小满');
  });

  it('refreshes the balance, and ignores an empty one', async () => {
    // The login has already brought '36.50', so the balance is changed locally to make the refresh
    // visible.
    model.account.balance = '0';
    await model.refreshAccountBalance();
    expect(model.account.balance).toBe('36.50');

    const notified = vi.fn();
    model.addListener(notified);
    // An empty text makes refreshAccountBalance return ahead of the assignment, the save and the
    // notification.
    vi.spyOn(AccountNetwork, 'refreshAccountBalance').mockResolvedValueOnce({ mUserAccount_realBalance: '' });
    await model.refreshAccountBalance();
    expect(model.account.balance).toBe('36.50');
    expect(notified).not.toHaveBeenCalled();
  });

  it('a balance or compliance record arriving after a logout stays with the old user', async () => {
    await model.loadUserInfoExtra();
    // Both calls remember the current account and then wait for their replies. logout() puts a
    // guest in its place at once, so when the replies arrive the remembered account is no longer
    // model.account and both are dropped.
    const balance = model.refreshAccountBalance();
    const compliance = model.loadUserInfoExtra();
    await model.logout();
    await Promise.all([balance, compliance]);
    expect(model.account.isLogin).toBe(false);
    expect(model.account.balance).not.toBe('36.50');
    expect(model.realNameInfo).toEqual(new RealNameInfo());
    expect(await preferences.getString('key_balance')).not.toBe('36.50');
  });
});

// An empty number returns early; otherwise it would show as bare stars. %j prints the values as
// JSON, which keeps '' readable in the title.
it.each([
  ['', ''],
  ['13800000001', '138****0001'],
])('the mobile %j shows as %j', (mobile, shown) => {
  const model = new AccountModel();
  model.account.mobile = mobile;
  expect(model.mobile).toBe(shown);
});

// The stored userId is '' for a guest, so the row with '' matters most: a bare comparison of the
// two would call them equal.
it.each([[''], [undefined], [SEED.reader]])('isMySelf(%j) is false for a guest', (uid) => {
  expect(login_identity.isMySelf(uid)).toBe(false);
});
