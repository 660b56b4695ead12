// What a failed search tells the user. No reply says so; a reply without its result is only
// logged, since the request layer has shown the service's message already.
import { ui } from '../common/ui_feedback';
import { NO_REPLY_TEXT, NoReplyError } from '../network/api_client';
import type { Logger } from '../utils/logger';

export function reportSearchFailure(log: Logger, what: string, error: unknown): void {
  log.warning(`${what} failed`, error);
  if (error instanceof NoReplyError) ui.toast(NO_REPLY_TEXT);
}
