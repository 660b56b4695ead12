// "account/login": where every login starts, and the only place where a user is logged out. It
// tears the logged-in state down, tries the carrier's one-click login, and otherwise makes way for
// the password page. It shows a spinner only.
import { SpinLoading } from 'antd-mobile';
import { LiveModel } from '../../live/live_model';
import { appModels } from '../../common/app_models';
import { ChangeNotifier } from '../../common/change_notifier';
import { CommonModel } from '../../common/common_model';
import { usePageModel } from '../../common/model_hooks';
import { ui } from '../../common/ui_feedback';
import { environment } from '../../config/environment';
import { ChatMemberCache } from '../../message/chat_member/chat_member_cache';
import { MessageService } from '../../message/service/message_service';
import { useNavigator, useRoute, type NavigatorState, type Route } from '../../route/navigator';
import { NotificationInApp } from '../../setting/notification/notification_in_app';
import { UmengModel } from '../../umeng/umeng_model';
import { Logger } from '../../utils/logger';
import { AccountModel, sessionListObservers } from '../account_model';
import type { LoginStateChangeObserver } from '../login_state_change_observer';
import * as login_with_one_click from './login_with_one_click';
import './login_page.css';

const logger = Logger.named('登录');

// The video playback service follows the logout last.
export const playbackObservers: (() => LoginStateChangeObserver)[] = [() => appModels.get(LiveModel)];

// How many login pages are open.
let loginPagesOpen = 0;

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
  for (const playback of playbackObservers) start('video playback', () => playback().onLogout());
}

const ONE_CLICK_FAILED = '一键登录失败，请使用其他方式登录';

// Tears down, then the one-click login; every way that does not end in a login leads to the
// password page, so the spinner never stays.
export async function tryQuickLogin(navigator: NavigatorState, route: Route): Promise<void> {
  const accountModel = appModels.get(AccountModel);
  const toPasswordPage = () => {
    if (route.isCurrent) void navigator.pushReplacementNamed('account/login/password');
  };
  try {
    await logout();
  } catch (e) {
    logger.severe('退出登录未完成', e);
    ui.toast('退出登录失败，请稍后重试');
    // Still logged in: nothing to log in to; a guest goes on to the password page.
    if (accountModel.account.isLogin) {
      if (route.isCurrent) navigator.pop();
    } else toPasswordPage();
    return;
  }

  let token = '';
  try {
    if (
      login_with_one_click.supportVerify &&
      login_with_one_click.initSuccess &&
      (await login_with_one_click.getToken())
    ) {
      const answer = await login_with_one_click.loginAuth(window.innerWidth);
      if (answer.code === login_with_one_click.LOGIN_OK && typeof answer.message === 'string')
        token = answer.message;
    }
  } catch (e) {
    logger.severe('一键登录调用失败', e);
    ui.toast(ONE_CLICK_FAILED);
    toPasswordPage();
    return;
  }
  if (!token) {
    logger.info('一键登录启动失败，使用密码登录');
    toPasswordPage();
    return;
  }

  let refused = false;
  accountModel
    .loginByToken(token, (error) => {
      refused = true;
      logger.warning(`一键登录被拒绝 code = ${error.code} ${error.message}`);
      toPasswordPage();
    })
    .then(
      (account) => {
        if (!account.isLogin) {
          // A refusal has already led on; any other reply without a login leads on too.
          if (!refused) toPasswordPage();
          return;
        }
        if (account.isNewUser) {
          logger.info('一键登录成功，新用户去设置头像和昵称');
          if (route.isCurrent) void navigator.pushReplacementNamed('account/profile_setting');
        } else {
          logger.info('一键登录成功，老用户退出登录界面，该干啥干啥');
          if (route.isCurrent) navigator.pop();
        }
      },
      (e: unknown) => {
        if (refused) return;
        logger.severe('一键登录没有结果', e);
        ui.toast(ONE_CLICK_FAILED);
        toPasswordPage();
      },
    );
}

// One login page's stay: marks the login as under way while it is open, and starts the quick login.
class LoginPageModel extends ChangeNotifier {
  constructor(
    private readonly navigator: NavigatorState,
    private readonly route: Route,
  ) {
    super();
  }

  protected override onActivate(): void {
    loginPagesOpen += 1;
    environment.duringLogin = true;
    this.disposables.add(() => {
      loginPagesOpen -= 1;
      environment.duringLogin = loginPagesOpen > 0;
    });
    this.launch('quick login', tryQuickLogin(this.navigator, this.route));
  }
}

export function LoginPage() {
  const navigator = useNavigator();
  const route = useRoute();
  usePageModel(() => new LoginPageModel(navigator, route));
  return (
    <div className="login-page">
      <SpinLoading color="primary" />
    </div>
  );
}

export default LoginPage;
