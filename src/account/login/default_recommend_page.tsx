// "account/default_recommend": an app bar and an empty body; no screen opens it.
import { NavBar } from 'antd-mobile';
import { BlackBackButton } from '../../widget/back_button';

export function DefaultRecommendPage() {
  return (
    <div>
      <NavBar left={<BlackBackButton />} back={null}>
        默认推荐
      </NavBar>
    </div>
  );
}

export default DefaultRecommendPage;
