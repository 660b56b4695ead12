// One stay on the login page: it marks the login as under way while the page is open, logs the
// user out, tries the carrier's one-click login, and otherwise makes way for the password page.
import { appModels } from '../../common/app_models';
import { ChangeNotifier } from '../../common/change_notifier';
import { ui } from '../../common/ui_feedback';
import { environment } from '../../config/environment';
import type { NavigatorState, Route } from '../../route/navigator';
import { Logger } from '../../utils/logger';
import { AccountModel } from '../account_model';
import { logout } from '../logout';
import * as login_with_one_click from './login_with_one_click';

const logger = Logger.named('登录');

// How many login pages are open.
let loginPagesOpen = 0;

const ONE_CLICK_FAILED = '一键登录失败，请使用其他方式登录';

// Tears down, then the one-click login; every way that does not end in a login leads to the
// password page, so the spinner never stays.
async function tryQuickLogin(navigator: NavigatorState, route: Route): Promise<void> {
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
export class LoginPageModel extends ChangeNotifier {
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
