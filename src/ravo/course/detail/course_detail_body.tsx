// The course page's sections, top to bottom; grey lines until the course has come, and a pull
// down that loads it again.
import { PullToRefresh } from 'antd-mobile';
import { AccountModel } from '../../../account/account_model';
import { useAppModel, useNotifier } from '../../../common/model_hooks';
import { useNavigator } from '../../../route/navigator';
import { DividerWidget } from '../../../widget/divider_widget';
import { PageSkeleton } from '../../../widget/template/load_state_views';
import { usePullRefresh } from '../../../widget/template/use_pull_refresh';
import { adviserCard } from './body/adviser_card';
import { contactInformation } from './body/contact_information';
import { courseHeader } from './body/course_header';
import { riskTips, serviceSupervision, suitableCrowd } from './body/course_tips';
import { exclusiveWelfare } from './body/exclusive_welfare';
import { riskAssessment } from './body/risk_assessment';
import { serviceList } from './body/service_list';
import type { CourseDetailModel } from './course_detail_model';

const band = () => <DividerWidget height={10} color={0xfff9fafc} />;

/**
 * Anything but a loaded state shows the skeleton, which gets the model as well. Pulling down works
 * in both cases, because the wrapper encloses either content.
 */
export function CourseDetailBody({ model }: { model: CourseDetailModel }) {
  // The model stays the same object through loads and taps, so its prop never changes; without
  // this subscription neither would redraw the page.
  useNotifier(model);
  const pullDown = usePullRefresh(() => model.refresh());
  return (
    <div className="course-detail-body">
      <PullToRefresh {...pullDown}>
        {model.loadState === 'loaded' ? (
          <CourseSections model={model} />
        ) : (
          <PageSkeleton model={model} lines={12} />
        )}
      </PullToRefresh>
    </div>
  );
}

/**
 * Mounted only once the course is loaded, so the sections may read model.data without a check for
 * the empty detail. They are called as plain functions, not rendered as components: a hook used in
 * one of them would belong to this component, which is why the navigator and the account are
 * fetched here and handed down.
 */
function CourseSections({ model }: { model: CourseDetailModel }) {
  const account = useNotifier(useAppModel(AccountModel));
  const navigator = useNavigator();
  // Read anew on each render, since a reload puts a new CourseDetail into the model instead of
  // changing the old one.
  const detail = model.data;
  return (
    <>
      {courseHeader(detail, navigator)}
      <div className="course-gap" />
      {adviserCard(model, navigator)}
      <div className="course-gap" />
      {serviceList(model)}
      {band()}
      {exclusiveWelfare(detail.course)}
      {band()}
      {suitableCrowd(detail.course)}
      {band()}
      {riskTips(detail.course)}
      {band()}
      {serviceSupervision(detail.serviceSupervision)}
      {contactInformation(detail, navigator)}
      {riskAssessment(account.realNameInfo, navigator)}
    </>
  );
}
