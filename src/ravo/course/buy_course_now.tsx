// The author's course bar at the foot of a preview article and of the room settings: a first
// purchase, or a renewal while the viewer's course service with the author runs. Its button only
// leads to the course page of the author's first course, where buying happens.
import type { ReactNode } from 'react';
import { Button } from 'antd-mobile';
import type { AuthorModel } from '../../article/author/author_model';
import { useNotifier } from '../../common/model_hooks';
import type { ChatRoomSettingModel } from '../../message/chat_room_setting/chat_room_setting_model';
import { useNavigator } from '../../route/navigator';
import type { UserDetail } from '../../user/user_detail';
import { NavigationBarDecoration } from '../../widget/navigation_bar_decoration';
import './buy_course_now.css';

const renews = (author: UserDetail | undefined) => (author?.courseSubscribeStatus ?? 0) > 0;

// Hidden, taking no space, until the author has a first course with an id.
export function buildBuyCourseNow(author: UserDetail | undefined, renew: boolean): ReactNode {
  const courseId = author?.courses?.firstCourse.courseId;
  if (!author || !courseId) return null;
  return <BuyCourseBar courseId={courseId} days={author.courseSubscribeStatus ?? 0} renew={renew} />;
}

function BuyCourseBar({ courseId, days, renew }: { courseId: string; days: number; renew: boolean }) {
  const navigator = useNavigator();
  return (
    <NavigationBarDecoration height={68}>
      <div className="buy-course-bar">
        <div className="buy-course-half">
          <div className="buy-course-title">{renew ? '续费Ta的VIP课程' : '购买课程'}</div>
          <div className="buy-course-note">{renew ? `课程服务剩余${days}天` : '解锁VIP消息'}</div>
        </div>
        <div className="buy-course-half">
          <Button
            className="buy-course-button"
            color="primary"
            fill="outline"
            shape="rounded"
            onClick={() => void navigator.pushNamed('course/detail', { courseId })}
          >
            {renew ? '续订课程' : '开通VIP课程'}
          </Button>
        </div>
      </div>
    </NavigationBarDecoration>
  );
}

// The room settings page's bar, for the room's owner.
export function ChatRoomBuyCourseNow({ model }: { model: ChatRoomSettingModel }) {
  useNotifier(model);
  const owner = model.data.owner;
  return buildBuyCourseNow(owner, renews(owner));
}

// The preview article's bar, for its author; nothing until the author's profile has arrived.
export function ArticleDetailBuyCourseNow({ model }: { model: AuthorModel }) {
  useNotifier(model);
  const author = model.authorDetail;
  return buildBuyCourseNow(author, renews(author));
}
