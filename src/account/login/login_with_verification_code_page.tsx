// "account/login/verification_code": the SMS-code login.
import { useState } from 'react';
import { useRouteSettings } from '../../route/navigator';
import { AccountManagementWidget, mobileArgument, RouteType } from './account_management_widget';

export function LoginWithVerificationCodePage() {
  const { arguments: args } = useRouteSettings();
  const [mobile] = useState(() => mobileArgument(args));
  return <AccountManagementWidget routeType={RouteType.loginWithVerificationCode} mobile={mobile} />;
}

export default LoginWithVerificationCodePage;
