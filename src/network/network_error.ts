// The error policy for replies with an error code: re-login, the caller's callback, or a toast.
import { environment } from '../config/environment';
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

type Toasts = (typeof import('antd-mobile'))['Toast'];
let toasts: Toasts | undefined;

// The UI kit is loaded on demand: models that use this layer also run where there is no page.
function showToast(text: string): void {
  if (toasts) {
    toasts.show(text);
    return;
  }
  import('antd-mobile')
    .then(({ Toast }) => {
      toasts = Toast;
      Toast.show(text);
    })
    .catch((e: unknown) => debugPrint(`toast "${text}" not shown: ${String(e)}`));
}

function openLogin(): void {
  if (loginOpening) return;
  loginOpening = true;
  // Loaded on demand: the route table reaches every page, and the pages reach this layer.
  import('../route/global_router')
    .then(({ navigatorKey }) => navigatorKey.currentState?.pushNamed('account/login'))
    .catch((e: unknown) => debugPrint(`opening the login page failed: ${String(e)}`))
    .finally(() => {
      loginOpening = false;
    });
}

export const network_error = {
  handleError(error: NetworkError, onError?: OnError): void {
    debugPrint(`network error: ${error.toString()}`);
    if (LOGIN_EXPIRED_CODES.includes(error.code)) {
      if (environment.duringLogin) return;
      showToast(error.message || NO_MESSAGE_LOGIN);
      openLogin();
      return;
    }
    if (onError) onError(error);
    else showToast(error.message || NO_MESSAGE);
  },
};
