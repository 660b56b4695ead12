// "account/login/password": the password login. Without a stored privacy consent the services behind
// it may not be used: a notice says so and the page closes.
import { usePageModel } from '../../common/model_hooks';
import { useNavigator, useRoute, useRouteArgs } from '../../route/navigator';
import { AccountManagementWidget, RouteType } from './account_management_widget';
import { PrivacyCheck } from './privacy_check';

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
