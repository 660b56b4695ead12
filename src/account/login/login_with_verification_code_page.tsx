// "account/login/verification_code": the SMS-code login.
import { useRouteArgs } from '../../route/navigator';
import { AccountManagementWidget, RouteType } from './account_management_widget';

/**
 * Unlike the password page, it starts no privacy check of its own; it only passes on the mobile
 * from the route arguments.
 */
export function LoginWithVerificationCodePage() {
  const { mobile } = useRouteArgs('account/login/verification_code');
  return <AccountManagementWidget routeType={RouteType.loginWithVerificationCode} mobile={mobile} />;
}

export default LoginWithVerificationCodePage;
