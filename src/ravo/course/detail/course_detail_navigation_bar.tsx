// The buy bar: first purchase or renewal, with the chosen period's price; disabled, and without a
// price, until the course has come.
import { Button, DotLoading } from 'antd-mobile';
import { useNotifier } from '../../../common/model_hooks';
import { ui } from '../../../common/ui_feedback';
import { NO_REPLY_TEXT, NoReplyError } from '../../../network/api_client';
import { useRoute } from '../../../route/navigator';
import { Logger } from '../../../utils/logger';
import { NavigationBarDecoration } from '../../../widget/navigation_bar_decoration';
import type { CourseDetailModel } from './course_detail_model';

const log = Logger.named('CourseDetailNavigationBar');

export function CourseDetailNavigationBar({ model }: { model: CourseDetailModel }) {
  // Selecting a period notifies the model's listeners, and so do signed contracts; this
  // subscription redraws the price and the labels then.
  useNotifier(model);
  const route = useRoute();
  // Removes the course page's own route, held from render time, instead of popping whichever route
  // is on top when a gate is refused.
  const press = () =>
    void model
      .buy(() => route.navigator?.removeRoute(route))
      .catch((e: unknown) => {
        // A missing reply is the one failure told to the user here; other errors that end a press
        // are just logged, and the button can be pressed again.
        if (e instanceof NoReplyError) ui.toast(NO_REPLY_TEXT);
        log.warning('purchase ended', e);
      });
  // Dots stand in for the label while waiting. In other states the label follows the remaining
  // days: 12 days give "立即续费", 0 give "开通VIP课程".
  const state = model.loadState;
  const loaded = state === 'loaded';
  return (
    <NavigationBarDecoration height={68}>
      <div className="course-detail-bar">
        <span className="course-detail-bar-text">
          {loaded ? (model.renew ? '续费Ta的VIP课程' : '购买课程') : ''}
        </span>
        <Button
          className="course-detail-bar-button"
          color="danger"
          fill="outline"
          shape="rounded"
          disabled={!loaded}
          onClick={press}
        >
          {loaded && <span className="course-detail-bar-price">{`${model.data.periods.selectPrice}元`}</span>}
          {state === 'waiting' ? <DotLoading /> : model.renew ? '立即续费' : '开通VIP课程'}
        </Button>
      </div>
    </NavigationBarDecoration>
  );
}
