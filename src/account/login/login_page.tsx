// "account/login": where every login starts, and the only place where a user is logged out. It
// tears the logged-in state down, tries the carrier's one-click login, and otherwise makes way for
// the password page. It shows a spinner only.
import { SpinLoading } from 'antd-mobile';
import { usePageModel } from '../../common/model_hooks';
import { useNavigator, useRoute } from '../../route/navigator';
import { LoginPageModel } from './login_page_model';
import './login_page.css';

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
