import { createContext, memo, useContext, type ReactNode } from 'react';
import { useNotifier } from '../../../common/model_hooks';
import { useNavigator } from '../../../route/navigator';
import { MessageType } from '../../data/message';
import type { MessageDetail } from '../../data/message_detail';
import type { MessageListModel } from '../message_list_model';
import { isHiddenVipMessage } from './hidden_vip_message_builder';
import { buildMessageRow } from './message_row_builder';
import { useMessagePageModels } from './message_page_hooks';
import { NoticePill, noticeText } from './notice_pill';
import { buildTime } from './time_builder';
import '../message_list.css';

// The list model whose items the rows show; the list view provides it.
export const MessageListModelContext = createContext<MessageListModel | undefined>(undefined);

export interface MessageItemProps {
  detail: MessageDetail;
  onPortraitTap: () => void;
  // A VIP message the viewer may not read: the row shows the placeholder instead of the content.
  hideVip: boolean;
}

export type MessageTypeBuilder = (item: MessageItemProps) => ReactNode;

// Notices become centred pills: no portrait, no name, no menu.
function buildPenetrate({ detail }: MessageItemProps): ReactNode {
  return (
    <div className="message-notice-column" data-testid="message-notice">
      {(detail.detailExtra?.extras ?? []).map((extra, i) => (
        <NoticePill key={i} text={noticeText(extra, detail)} />
      ))}
    </div>
  );
}

let mapping: ReadonlyMap<number, MessageTypeBuilder> | undefined;

// Text, image, voice and video share the chat row; the card inside picks by message type.
export function messageTypeMapping(): ReadonlyMap<number, MessageTypeBuilder> {
  mapping ??= new Map<number, MessageTypeBuilder>([
    [MessageType.text, buildMessageRow],
    [MessageType.image, buildMessageRow],
    [MessageType.voice, buildMessageRow],
    [MessageType.video, buildMessageRow],
    [MessageType.notice, buildPenetrate],
  ]);
  return mapping;
}

// One row. It does not follow the list: the list gives it its message, and it rebuilds only when
// that message, its header flag, the viewer's standing or the members change.
const MessageItem = memo(function MessageItem({
  detail,
  showTimeHeader,
}: {
  detail: MessageDetail;
  showTimeHeader: boolean;
}) {
  const listModel = useContext(MessageListModelContext);
  const models = useMessagePageModels();
  // Only VIP messages depend on the viewer's standing.
  const status = useNotifier(detail.isVipMessage ? models.status : undefined);
  const navigator = useNavigator();
  const builder = detail.messageType === undefined ? undefined : messageTypeMapping().get(detail.messageType);
  const onPortraitTap = () =>
    listModel?.navigateToMemberSetting({ navigator, memberModel: models.members }, detail);
  // Follows the viewer's status: a purchase shows the content on the next build.
  const hideVip = isHiddenVipMessage(detail, status?.data.chatRoomStatus);
  return (
    <div className="message-item">
      {showTimeHeader && buildTime(detail)}
      {builder?.({ detail, onPortraitTap, hideVip })}
    </div>
  );
});

export function buildMessage(detail: MessageDetail) {
  return <MessageItem detail={detail} showTimeHeader={detail.showTimeHeader} />;
}
