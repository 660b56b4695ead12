// The first load of a screen's model. One that got no reply tells the user once and leaves the
// screen as it was; any other failure is the caller's to report.
import { ui } from '../../common/ui_feedback';
import { NO_REPLY_TEXT, NoReplyError } from '../../network/api_client';
import { Logger } from '../../utils/logger';

const log = Logger.named('FirstLoad');

export async function firstLoad(load: Promise<void>): Promise<void> {
  try {
    await load;
  } catch (e) {
    if (!(e instanceof NoReplyError)) throw e;
    log.warning('first load got no reply', e);
    ui.toast(NO_REPLY_TEXT);
  }
}

// A load again that the user starts (a retry, a pull): told as a first load is, any other failure
// only logged; the screen keeps what it shows.
export interface Reloadable {
  refresh(): Promise<void>;
}

export function retryLoad(model: Reloadable): Promise<void> {
  return firstLoad(model.refresh()).catch((e: unknown) => log.warning('load again failed', e));
}
