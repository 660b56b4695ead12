// "account/register": closes with {"result": true, "isNewUser": …} once registered.
import { AccountManagementWidget, RouteType } from './account_management_widget';

export function RegisterPage() {
  return <AccountManagementWidget routeType={RouteType.register} mobile="" />;
}

export default RegisterPage;
