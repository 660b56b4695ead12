// The logged-in user's record and compliance record, and every account operation: restore, login,
// the login fan-out, logout, profile and balance.
import { appModels } from '../common/app_models';
import { ChangeNotifier } from '../common/change_notifier';
import { CommonModel } from '../common/common_model';
import { ui } from '../common/ui_feedback';
import { MessageService } from '../message/service/message_service';
import { required } from '../network/api_client';
import type { OnError } from '../network/network_error';
import {
  ChatRoomSessionModel,
  PrivateLetterSessionModel,
} from '../home/message/session/message_session_model';
import { GlobalNetwork } from '../network/implement/global_network';
import { RealNameInfo, RealNameInfoNetwork } from '../ravo/face_verify/real_name_info';
import { NotificationInApp } from '../setting/notification/notification_in_app';
import { UmengModel } from '../umeng/umeng_model';
import { UserDetailNetwork } from '../user/user_detail_network';
import { isJsonObject, textOf } from '../utils/json_fields';
import { Logger } from '../utils/logger';
import { Account, GuestAccount, type IAccount } from './account';
import { AccountNetwork } from './account_network';
import { account_shared_preferences } from './account_shared_preferences';
import type { LoginStateChangeObserver } from './login_state_change_observer';
import { LoginNetwork } from './login_network';

// The app-wide session lists that follow the login, in fan-out order: the chat-room list first,
// which only starts its loads (awaited: false), then the private-letter list (awaited: true).
// Session lists are wired here, and only here.
export const sessionListObservers: { get: () => LoginStateChangeObserver; awaited: boolean }[] = [];
sessionListObservers.push({ get: () => appModels.get(ChatRoomSessionModel), awaited: false });
sessionListObservers.push({ get: () => appModels.get(PrivateLetterSessionModel), awaited: true });

const log = Logger.named('AccountModel');

// Work that the fan-out starts and does not wait for still reports its failure.
function start(name: string, work: () => Promise<void>): void {
  void work().catch((e: unknown) => log.severe(`${name} failed`, e));
}

export class AccountModel extends ChangeNotifier {
  account: Account = new GuestAccount();
  realNameInfo = new RealNameInfo();

  // The mobile number for display: the middle four digits masked.
  get mobile(): string {
    const m = this.account.mobile;
    if (!m) return '';
    return m.slice(0, 3) + '****' + m.slice(7);
  }

  loginByPassword(mobile: string, password: string, onError?: OnError): Promise<IAccount> {
    return this.login(() => LoginNetwork.loginByPassword(mobile, password, onError));
  }

  loginByCode(mobile: string, code: string, onError?: OnError): Promise<IAccount> {
    return this.login(() => LoginNetwork.loginByCode(mobile, code, onError));
  }

  // token: the one-click login token of the carrier.
  loginByToken(token: string, onError?: OnError): Promise<IAccount> {
    return this.login(() => LoginNetwork.loginByToken(token, onError));
  }

  register(mobile: string, code: string, password: string, onError?: OnError): Promise<IAccount> {
    return this.login(() => LoginNetwork.register(mobile, code, password, onError));
  }

  sendCode(
    mobile: string,
    type: string,
    { onError }: { onError?: OnError } = {},
  ): Promise<boolean | undefined> {
    return LoginNetwork.sendCode(mobile, type, onError);
  }

  retrievePassword(
    mobile: string,
    code: string,
    password: string,
    onError?: OnError,
  ): Promise<boolean | undefined> {
    return LoginNetwork.retrievePassword(mobile, code, password, onError);
  }

  verifyOriginalMobile(mobile: string, code: string, onError?: OnError): Promise<boolean | undefined> {
    return LoginNetwork.verifyOriginalMobile(mobile, code, onError);
  }

  verifyNewMobile(mobile: string, code: string, onError?: OnError): Promise<boolean | undefined> {
    return LoginNetwork.verifyNewMobile(mobile, code, onError);
  }

  // Once the account is saved the user is logged in: a fan-out step that fails after that is
  // reported, and the caller still goes on as after a successful login.
  private async login(request: () => Promise<Account>): Promise<IAccount> {
    const account = await request();
    if (account.isLogin) {
      await this._saveAccount(account);
      try {
        await this.onLogin();
      } catch (e) {
        log.severe('登录后的初始化未完成', e);
        ui.toast('登录成功，部分信息加载失败，请稍后刷新');
      }
    }
    return account;
  }

  async _saveAccount(account: Account): Promise<void> {
    this.account = account;
    await account_shared_preferences.saveAccount(account);
    this.notifyListeners();
  }

  // A number the server has bound already: the account takes it and keeps it at once.
  async keepMobile(mobile: string): Promise<void> {
    this.account.mobile = mobile;
    await this._saveAccount(this.account);
  }

  // Restores the stored account; once, at start.
  async init(): Promise<void> {
    this.account = await account_shared_preferences.loadAccount();
    this.notifyListeners();
  }

  // Brings the other app-wide services up for the logged-in user, strictly in this order; a step
  // that fails ends the fan-out there.
  async onLogin(): Promise<void> {
    await this.loadUserInfo();
    start('message service restart', () => MessageService.instance.onLogin());
    start('in-app notice flags', () => NotificationInApp.instance.onLogin());
    await appModels.get(CommonModel).loadUserEnvironmentInfo();
    for (const list of sessionListObservers) {
      const observer = list.get();
      if (list.awaited) await observer.onLogin();
      else start('session list', () => observer.onLogin());
    }
    await appModels.get(UmengModel).onLogin();
  }

  // Back to the guest. The rest of the teardown is done by the login page before it calls this.
  async logout(): Promise<void> {
    this.realNameInfo = new RealNameInfo();
    await this._saveAccount(new GuestAccount());
  }

  // Reloads the profile, the compliance record and the coupon count, then saves.
  async loadUserInfo(): Promise<void> {
    const account = this.account;
    account.copy(await UserDetailNetwork.loadUserInfo(account.uid));
    await this.loadUserInfoExtra();
    account.checkCouponCount(await UserDetailNetwork.loadCouponCount());
    // A logout while the reload ran has replaced the record; it must not come back.
    if (this.account === account) await this._saveAccount(account);
  }

  async loadUserInfoExtra(): Promise<void> {
    const account = this.account;
    const info = await RealNameInfoNetwork.getRealNameInfo();
    // After a logout the previous user's record must not come back.
    if (this.account !== account) return;
    this.realNameInfo = info;
    this.notifyListeners();
  }

  // The edit is sent as a copy and taken over only when the server accepts it, so a refused edit
  // never reaches the screen or the stored copy. Throws when no reply came.
  async updateAccount({
    description,
    mobile,
    portraitUrl,
    username,
  }: {
    description?: string;
    mobile?: string;
    portraitUrl?: string;
    username?: string;
  }): Promise<boolean> {
    const account = this.account;
    const edit = {
      portraitUrl: portraitUrl ?? account.portraitUrl,
      username: username ?? account.username,
      description: description ?? account.description,
      mobile: mobile ?? account.mobile,
    };
    const draft = Object.assign(
      Object.create(Object.getPrototypeOf(account) as object) as Account,
      account,
      edit,
    );
    const answer = required(await AccountNetwork.updateAccount(draft), 'updateUserInfo');
    if (answer) {
      Object.assign(account, edit);
      if (this.account === account) start('saving the account', () => this._saveAccount(account));
    }
    return answer;
  }

  // Uploads a picked picture and starts the profile update with its address.
  async uploadPortrait(file: Blob): Promise<void> {
    const portraitUrl = await GlobalNetwork.uploadImage(file);
    start('portrait update', async () => void (await this.updateAccount({ portraitUrl })));
  }

  async refreshAccountBalance(): Promise<void> {
    const account = this.account;
    const result = await AccountNetwork.refreshAccountBalance();
    // A balance that arrives after a logout belongs to the previous user, not to the guest.
    if (this.account !== account) return;
    if (!isJsonObject(result)) throw new TypeError('balance: no result object');
    const balance = textOf(result, 'mUserAccount_realBalance');
    if (!balance) return;
    this.account.balance = balance;
    start('saving the account', () => this._saveAccount(this.account));
    this.notifyListeners();
  }
}
