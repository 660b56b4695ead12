// "account/login/password": the password login. Without a stored privacy consent the services behind
// it may not be used: a notice says so and the page closes.
import { useEffect, useRef, useState } from 'react';
import { useNavigator, useRoute, useRouteSettings } from '../../route/navigator';
import { preferences } from '../../utils/preferences';
import { positiveAction, showConfirmDialog } from '../../widget/dialog_builder';
import { AccountManagementWidget, mobileArgument, RouteType } from './account_management_widget';

export function LoginWithPasswordPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const { arguments: args } = useRouteSettings();
  const [mobile] = useState(() => mobileArgument(args));
  const checked = useRef(false);
  useEffect(() => {
    if (checked.current) return;
    checked.current = true;
    void (async () => {
      if ((await preferences.getBool('confirmedPrivacy')) === true) return;
      await showConfirmDialog([positiveAction({ confirmText: '我知道了' })], '温馨提醒', {
        barrierDismissible: false,
        contentText:
          '由于您选择未同意隐私政策，暂时无法使用相关服务，如需使用请尝试重新启动APP同意相关政策后再试。',
      });
      if (route.isCurrent) navigator.pop();
    })();
  }, [navigator, route]);
  return <AccountManagementWidget routeType={RouteType.loginWithPassword} mobile={mobile} />;
}

export default LoginWithPasswordPage;
