// "course/detail" ("课程订阅"): one course with its author, periods and notices, over the buy bar.
import { usePageModel } from '../../../common/model_hooks';
import { useRouteArgs } from '../../../route/navigator';
import { BlackBackButton } from '../../../widget/back_button';
import { CourseDetailBody } from './course_detail_body';
import { CourseDetailModel } from './course_detail_model';
import { CourseDetailNavigationBar } from './course_detail_navigation_bar';
import { AppBar } from '../../../widget/app_bar';
import './course_detail.css';

export default function CourseDetailPage() {
  const { courseId } = useRouteArgs('course/detail');
  // The body and the bar share this one instance, so a period selected on it is the one whose
  // price the bar shows and whose detail a press sells from. Separate models would each load the
  // course and keep their own selection.
  const model = usePageModel(() => new CourseDetailModel(courseId));
  return (
    <div className="course-detail-page">
      <AppBar left={<BlackBackButton />}>课程订阅</AppBar>
      <CourseDetailBody model={model} />
      <CourseDetailNavigationBar model={model} />
    </div>
  );
}
