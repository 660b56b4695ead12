// Runs an account request for a form: a refusal goes to the form's error callback; a request that
// got no reply at all is told with a toast, so no tap ends in silence.
import { ui } from '../../common/ui_feedback';
import { NO_REPLY_TEXT } from '../../network/api_client';
import type { NetworkError, OnError } from '../../network/network_error';
import { Logger } from '../../utils/logger';

const log = Logger.named('登录');

export async function attempt<T>(
  work: (onError: OnError) => Promise<T | undefined>,
  onError: OnError,
): Promise<T | undefined> {
  let refused = false;
  const callback = (error: NetworkError) => {
    refused = true;
    onError(error);
  };
  try {
    const answer = await work(callback);
    if (answer === undefined && !refused) ui.toast(NO_REPLY_TEXT);
    return answer;
  } catch (e) {
    // A refused login fails as well (its reply holds no account); its message is already shown.
    if (!refused) {
      log.warning('request failed', e);
      ui.toast(NO_REPLY_TEXT);
    }
    return undefined;
  }
}
