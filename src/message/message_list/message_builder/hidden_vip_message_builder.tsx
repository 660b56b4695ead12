import { useNotifier } from '../../../common/model_hooks';
import { ui } from '../../../common/ui_feedback';
import { useNavigator } from '../../../route/navigator';
import { Logger } from '../../../utils/logger';
import type { IChatRoomStatus } from '../../chat_room/chat_room_status';
import type { IMessage } from '../../data/message';
import type { IMessageDetail } from '../../data/message_detail';
import { useMessagePageModels } from './message_page_hooks';
import { Pressable } from '../../../widget/pressable';

const log = Logger.named('HiddenVipMessage');

// Whether a message shows as the placeholder to a viewer with this standing in its room.
export function isHiddenVipMessage(
  message: IMessage,
  viewer: Pick<IChatRoomStatus, 'shouldHiddenVipMessage'> | undefined,
): boolean {
  return message.isVipMessage && (viewer?.shouldHiddenVipMessage ?? false);
}

// A VIP message the viewer may not read: a placeholder that leads to the room owner's course.
function HiddenVipMessage({ detail }: { detail: IMessageDetail }) {
  const models = useMessagePageModels();
  const members = useNotifier(models.members);
  const navigator = useNavigator();
  const member = detail.sender ? members?.getMember(detail.sender) : undefined;
  // An owner without a course has nothing to sell: a course page without an id would be empty.
  const open = async () => {
    const status = models.status;
    const courseId = status?.data.owner.courses?.firstCourse.courseId ?? '';
    if (!courseId) {
      ui.toast('暂无可购买的课程');
      return;
    }
    await navigator?.pushNamed('course/detail', { courseId });
    await status?.reloadAfterCourseVisit(models.areas ?? []);
  };
  return (
    <div className="message-hidden-vip" data-author={member?.isAuthor === true}>
      <Pressable
        className="message-hidden-vip-text"
        onClick={() => void open().catch((e: unknown) => log.warning('room not reloaded', e))}
      >
        VIP消息，购买课程后查看
      </Pressable>
    </div>
  );
}

export function buildHiddenVipMessage(detail: IMessageDetail) {
  return <HiddenVipMessage detail={detail} />;
}
