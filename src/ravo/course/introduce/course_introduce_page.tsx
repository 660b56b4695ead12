// "course/introduce" ("课程介绍"): the course's full description, shown from the course page's detail.
import { useState } from 'react';
import { useRouteArgs } from '../../../route/navigator';
import { BlackBackButton } from '../../../widget/back_button';
import { CourseDetail } from '../detail/course_detail';
import { CourseCover } from '../widget/course_widgets';
import { AppBar } from '../../../widget/app_bar';
import './course_introduce.css';

export default function CourseIntroducePage() {
  return (
    <div className="course-introduce-page">
      <AppBar left={<BlackBackButton />}>课程介绍</AppBar>
      <CourseIntroduceBody />
    </div>
  );
}

/**
 * Shows the detail handed over with the route and loads nothing itself, so the texts are those the
 * opener had when it pushed the page.
 */
function CourseIntroduceBody() {
  const { courseDetail } = useRouteArgs('course/introduce');
  // The initializer runs on the first render and the result is kept, so later renders show the
  // same detail. Opened without one, the page falls back to a single empty detail and leaves the
  // texts blank instead of failing on a missing course.
  const [detail] = useState(() => courseDetail ?? new CourseDetail());
  const { course, author } = detail;
  return (
    <div className="course-introduce-body">
      <div className="course-introduce-head">
        <CourseCover url={course.imageUrl} />
        <div className="course-introduce-lines">
          <div className="course-introduce-title">{course.title}</div>
          <div>{`作者：${author.username}`}</div>
          <div>{`发布时间：${course.time ?? ''}`}</div>
        </div>
      </div>
      <div className="course-introduce-desc">{course.desc}</div>
    </div>
  );
}
