// The carrier's one-click login as the browser plays it: a browser has no carrier network to ask, so
// the SDK reports itself not ready and the login page goes on to the password page.
import { WebPlugin } from '@capacitor/core';
import type { SetupResult, VerifyChannel } from '../channels/verify';

const UNAVAILABLE = '浏览器中不支持本机号码一键登录';

export class OneClickWeb extends WebPlugin implements VerifyChannel {
  // The result comes later as an event, as the SDK's does; any code but 8000 means not ready.
  async setup(): Promise<void> {
    const result: SetupResult = { code: 8004, message: UNAVAILABLE };
    setTimeout(() => this.notifyListeners('onSetupResult', result), 0);
  }

  async setDebugMode(): Promise<void> {}

  async checkVerifyEnable() {
    return { result: false };
  }

  async getToken() {
    return { code: 2016, content: '', operator: '' };
  }

  async setCustomAuthorizationView(): Promise<void> {}

  async loginAuth() {
    return { code: 6004, message: UNAVAILABLE };
  }
}
