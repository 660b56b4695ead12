// "account/default_recommend": an app bar and an empty body; no screen opens it.
import { BlackBackButton } from '../../widget/back_button';
import { AppBar } from '../../widget/app_bar';

export function DefaultRecommendPage() {
  return (
    <div>
      <AppBar left={<BlackBackButton />}>默认推荐</AppBar>
    </div>
  );
}

export default DefaultRecommendPage;
