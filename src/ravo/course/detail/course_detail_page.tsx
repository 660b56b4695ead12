// "course/detail" ("课程订阅"): one course with its author, periods and notices, over the buy bar.
import { NavBar } from 'antd-mobile';
import { usePageModel } from '../../../common/model_hooks';
import { useRouteArgs } from '../../../route/navigator';
import { BlackBackButton } from '../../../widget/back_button';
import { CourseDetailBody } from './course_detail_body';
import { CourseDetailModel } from './course_detail_model';
import { CourseDetailNavigationBar } from './course_detail_navigation_bar';
import './course_detail.css';

export default function CourseDetailPage() {
  const { courseId } = useRouteArgs('course/detail');
  const model = usePageModel(() => new CourseDetailModel(courseId));
  return (
    <div className="course-detail-page">
      <NavBar left={<BlackBackButton />} back={null}>
        课程订阅
      </NavBar>
      <CourseDetailBody model={model} />
      <CourseDetailNavigationBar model={model} />
    </div>
  );
}
