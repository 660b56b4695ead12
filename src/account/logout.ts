// The app-wide logout: the logged-in state torn down in its order. The login page runs it before
// every login; nothing else logs a user out.
import { appModels } from '../common/app_models';
import { CommonModel } from '../common/common_model';
import { LiveModel } from '../live/live_model';
import { ChatMemberCache } from '../message/chat_member/chat_member_cache';
import { MessageService } from '../message/service/message_service';
import { NotificationInApp } from '../setting/notification/notification_in_app';
import { UmengModel } from '../umeng/umeng_model';
import { Logger } from '../utils/logger';
import { AccountModel, sessionListObservers } from './account_model';

const logger = Logger.named('登录');

function start(name: string, work: () => Promise<void>): void {
  void work().catch((e: unknown) => logger.severe(`${name} failed`, e));
}

// The logout teardown, in this order; the steps not awaited are only started.
export async function logout(): Promise<void> {
  logger.info('退出登录，准备终止各项服务');
  const accountModel = appModels.get(AccountModel);
  if (accountModel.account.isLogin !== true) return;
  start('message service', () => MessageService.instance.onLogout());
  start('in-app notice flags', () => NotificationInApp.instance.onLogout());
  ChatMemberCache.instance.clear();
  // While the old account is still the current one.
  await appModels.get(CommonModel).loadUserEnvironmentInfo();
  await accountModel.logout();
  for (const list of sessionListObservers) start('session list', () => list.get().onLogout());
  await appModels.get(UmengModel).onLogout();
  // The video playback service follows last.
  start('video playback', () => appModels.get(LiveModel).onLogout());
}
