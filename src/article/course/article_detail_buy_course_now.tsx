// The course bar of an author, at the bottom of a preview article and of the author's room settings:
// buy the author's course, or renew it while days remain. Hidden while the author offers no course.
import { Button } from 'antd-mobile';
import { useNavigator } from '../../route/navigator';
import type { UserDetail } from '../../user/user_detail';
import { NavigationBarDecoration } from '../../widget/navigation_bar_decoration';
import './article_detail_buy_course_now.css';

export function ArticleDetailBuyCourseNow({ author }: { author: UserDetail | undefined }) {
  const navigator = useNavigator();
  const courseId = author?.courses?.firstCourse.courseId;
  if (!courseId) return null;
  const days = author?.courseSubscribeStatus ?? -1;
  const renewing = days >= 1;
  return (
    <NavigationBarDecoration height={68}>
      <div className="buy-course-bar">
        <div className="buy-course-text">
          <div className="buy-course-title">{renewing ? '续费Ta的VIP课程' : '购买课程'}</div>
          <div className="buy-course-note">{renewing ? `课程服务剩余${days}天` : '解锁VIP消息'}</div>
        </div>
        <Button
          color="primary"
          shape="rounded"
          onClick={() => void navigator.pushNamed('course/detail', { courseId })}
        >
          {renewing ? '续订课程' : '开通VIP课程'}
        </Button>
      </div>
    </NavigationBarDecoration>
  );
}
