import { createContext, useContext, type ReactNode } from 'react';
import { useNotifier } from '../../../common/model_hooks';
import { useNavigator } from '../../../route/navigator';
import { isJsonObject, textOf } from '../../../utils/json_fields';
import { MessageType } from '../../data/message';
import type { MessageDetail } from '../../data/message_detail';
import {
  AdminSettingExtra,
  MuteAllExtra,
  MuteFreeExtra,
  MuteInExtra,
  MuteOneExtra,
} from '../../data/message_extra';
import type { MessageListModel } from '../message_list_model';
import { buildMessageRow } from './message_row_builder';
import { MessagePageContext } from './message_page_models';
import { buildTime } from './time_builder';
import '../message_list.css';

// The list model whose items the rows show; the list view provides it.
export const MessageListModelContext = createContext<MessageListModel | undefined>(undefined);

export type MessageTypeBuilder = (detail: MessageDetail, onPortraitTap: () => void) => ReactNode;

// Notices become centred pills: no portrait, no name, no menu.
function buildPenetrate(detail: MessageDetail): ReactNode {
  const content = detail.message;
  const pills: ReactNode[] = [];
  (detail.detailExtra?.extras ?? []).forEach((extra, i) => {
    if (extra instanceof MuteOneExtra || extra instanceof AdminSettingExtra) {
      if (isJsonObject(content)) extra.text = textOf(content, 'action');
      pills.push(<div key={i}>{extra.widget}</div>);
    } else if (
      extra instanceof MuteInExtra ||
      extra instanceof MuteFreeExtra ||
      extra instanceof MuteAllExtra
    ) {
      pills.push(<div key={i}>{extra.widget}</div>);
    }
  });
  return (
    <div className="message-notice-column" data-testid="message-notice">
      {pills}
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

function MessageItem({ index }: { index: number }) {
  const listModel = useNotifier(useContext(MessageListModelContext));
  const models = useContext(MessagePageContext);
  const status = useNotifier(models.status);
  const navigator = useNavigator();
  const detail = listModel?.data[index];
  if (!detail) return null;
  // Recomputed on every build, so a purchase shows the content on the next one.
  if (detail.isVipMessage) {
    detail.hideVip = status?.data.chatRoomStatus.shouldHiddenVipMessage ?? false;
  }
  const builder = detail.messageType === undefined ? undefined : messageTypeMapping().get(detail.messageType);
  const onPortraitTap = () =>
    listModel?.navigateToMemberSetting({ navigator, memberModel: models.members }, detail);
  return (
    <div className="message-item">
      {detail.showTimeHeader && buildTime(detail)}
      {builder?.(detail as MessageDetail, onPortraitTap)}
    </div>
  );
}

export function buildMessage(index: number) {
  return <MessageItem index={index} />;
}
