// "account/retrieve_password": closes with true once the password is reset and the user logged in.
import { AccountManagementWidget, RouteType } from './account_management_widget';

export function RetrievePasswordPage() {
  return <AccountManagementWidget routeType={RouteType.retrievePassword} mobile="" />;
}

export default RetrievePasswordPage;
