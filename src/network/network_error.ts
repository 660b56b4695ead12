// The error policy for replies with an error code: re-login, the caller's callback, or a toast.
import { ui } from '../common/ui_feedback';
import { environment } from '../config/environment';
import { navigatorKey } from '../route/navigator_key';
import { debugPrint } from '../utils/logger';
import { NetworkError } from './network_response';

export { NetworkError };

export type OnError = (error: NetworkError) => void;

// The login has expired.
export const LOGIN_EXPIRED_CODES: readonly number[] = [1003, 1010015];

const NO_MESSAGE = '请求失败，请稍后重试';
const NO_MESSAGE_LOGIN = '登录已失效，请重新登录';

// Held from the first push of the login page until that page closes, so that several expired
// replies arriving together open one page.
let loginOpening = false;
// Login pages opened for an expired login so far: work compares it to learn whether its requests led to one.
let expiredLogins = 0;

function openLogin(): void {
  const navigator = navigatorKey.currentState;
  if (loginOpening || !navigator) return;
  loginOpening = true;
  expiredLogins++;
  void navigator.pushNamed('account/login').finally(() => {
    loginOpening = false;
  });
}

export const network_error = {
  get expiredLogins(): number {
    return expiredLogins;
  },

  handleError(error: NetworkError, onError?: OnError): void {
    debugPrint(`network error: ${error.toString()}`);
    if (LOGIN_EXPIRED_CODES.includes(error.code)) {
      if (environment.duringLogin) return;
      ui.toast(error.message || NO_MESSAGE_LOGIN);
      openLogin();
      return;
    }
    if (onError) onError(error);
    else ui.toast(error.message || NO_MESSAGE);
  },
};
