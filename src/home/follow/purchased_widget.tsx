// The follow tab's "已购": the bought courses for a logged-in user, a login prompt for a guest.
import { AccountModel } from '../../account/account_model';
import { useAppModel } from '../../common/app_models';
import { useNotifier } from '../../common/model_hooks';
import { LoginWidget } from '../../widget/login_widget';
import { LOGIN_TIPS } from './follow_article_widget';
import './follow.css';

export function PurchasedWidget() {
  const account = useNotifier(useAppModel(AccountModel)).account;
  if (!account.isLogin) return <LoginWidget tips={LOGIN_TIPS} />;
  // Stands in for the bought-course list of the courses feature until it is built.
  return (
    <div className="follow-purchased-placeholder" data-testid="purchased-courses">
      已购课程
    </div>
  );
}
