// The follow tab's "已购": the bought courses for a logged-in user, a login prompt for a guest.
import { AccountModel } from '../../account/account_model';
import { useAppModel, useNotifier } from '../../common/model_hooks';
import { PurchasedCourseWidget } from '../../ravo/course/purchased/purchased_course_widget';
import { LoginWidget } from '../../widget/login_widget';
import { LOGIN_TIPS } from './follow_article_widget';
import './follow.css';

export function PurchasedWidget() {
  const account = useNotifier(useAppModel(AccountModel)).account;
  if (!account.isLogin) return <LoginWidget tips={LOGIN_TIPS} />;
  return (
    <div className="follow-purchased" data-testid="purchased-courses">
      <PurchasedCourseWidget />
    </div>
  );
}
