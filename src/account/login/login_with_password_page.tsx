// "account/login/password": the password login. Without a stored privacy consent the services behind
// it may not be used: a notice says so and the page closes.
import { ChangeNotifier } from '../../common/change_notifier';
import { usePageModel } from '../../common/model_hooks';
import { useNavigator, useRoute, useRouteArgs } from '../../route/navigator';
import { preferences } from '../../utils/preferences';
import { positiveAction, showConfirmDialog } from '../../widget/dialog_builder';
import { AccountManagementWidget, RouteType } from './account_management_widget';

class PrivacyCheck extends ChangeNotifier {
  constructor(private readonly leave: () => void) {
    super();
  }

  protected override onActivate(): void {
    this.launch('privacy check', this.check());
  }

  private async check(): Promise<void> {
    if ((await preferences.getBool('confirmedPrivacy')) === true) return;
    await showConfirmDialog([positiveAction({ confirmText: '我知道了' })], '温馨提醒', {
      barrierDismissible: false,
      contentText:
        '由于您选择未同意隐私政策，暂时无法使用相关服务，如需使用请尝试重新启动APP同意相关政策后再试。',
    });
    this.leave();
  }
}

export function LoginWithPasswordPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const { mobile } = useRouteArgs('account/login/password');
  usePageModel(
    () =>
      new PrivacyCheck(() => {
        if (route.isCurrent) navigator.pop();
      }),
  );
  return <AccountManagementWidget routeType={RouteType.loginWithPassword} mobile={mobile} />;
}

export default LoginWithPasswordPage;
