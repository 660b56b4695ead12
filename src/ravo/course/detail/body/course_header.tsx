// The course's picture, title and opening lines; a tap opens the full introduction.
import { DownOutline } from 'antd-mobile-icons';
import type { NavigatorState } from '../../../../route/navigator';
import { CourseCover } from '../../widget/course_widgets';
import type { CourseDetail } from '../course_detail';
import { Pressable } from '../../../../widget/pressable';

/**
 * The whole block is one press target; the arrow has no handler of its own. The tap passes on the
 * complete detail object and not just an id, so the introduction page receives the data already
 * loaded here.
 */
export function courseHeader(detail: CourseDetail, navigator: NavigatorState) {
  const course = detail.course;
  return (
    <Pressable
      className="course-header"
      onClick={() => void navigator.pushNamed('course/introduce', { courseDetail: detail })}
    >
      <CourseCover url={course.imageUrl} />
      <div className="course-header-text">
        <div className="course-header-title">{course.title}</div>
        <div className="course-header-desc">{course.desc}</div>
        <DownOutline className="course-header-more" />
      </div>
    </Pressable>
  );
}
