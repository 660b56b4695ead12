// "search/message/context": a found message among the messages before and after it in its room,
// the found one marked.
import { useNotifier, usePageModel } from '../../../common/model_hooks';
import { ChatMemberModel } from '../../../message/chat_member/chat_member_model';
import { MessageDetail } from '../../../message/data/message_detail';
import { RichMessageText } from '../../../message/message_list/message_builder/message_content';
import { useRouteArgs } from '../../../route/navigator';
import { BlackBackButton } from '../../../widget/back_button';
import { EmptyWidget } from '../../../widget/empty_widget';
import { PortraitWidget } from '../../../widget/portrait_widget';
import { ListDataWidget } from '../../../widget/template/list_data_widget';
import { labelWithSeconds } from '../data/message_entity';
import { senderOf } from '../message_search_parts';
import { MessageContextModel } from './message_context_model';
import { AppBar } from '../../../widget/app_bar';
import './message_context_page.css';

/**
 * The check is on the class, so a plain object with the same fields also gets the empty notice,
 * and no model is made for it.
 */
export default function MessageContextPage() {
  const { messageDetail } = useRouteArgs('search/message/context');
  return (
    <div className="message-context-page">
      <AppBar left={<BlackBackButton />}>聊天记录上下文</AppBar>
      {/* Only code opens this page with a message; a link cannot. */}
      {messageDetail instanceof MessageDetail ? (
        <MessageContextBody detail={messageDetail} />
      ) : (
        <EmptyWidget tips="暂无数据" />
      )}
    </div>
  );
}

/**
 * Two models serve the list: one holds the rows and loads more of them, the other supplies the
 * members of the message's room, from which rows take names and portraits.
 */
function MessageContextBody({ detail }: { detail: MessageDetail }) {
  // labelWithSeconds writes the label into the detail it is given and returns that same object.
  // The opening row thus shows its time in the same form as rows loaded later, which are labelled
  // in MessageContextList.fromJson.
  const model = usePageModel(() => new MessageContextModel(labelWithSeconds(detail)));
  const members = usePageModel(() => new ChatMemberModel(detail.receiver ?? ''));
  return (
    <ListDataWidget
      className="message-context-list"
      model={model}
      builder={(index) => (
        <ContextRow row={model.data[index]} opening={model.messageDetail} members={members} />
      )}
    />
  );
}

function ContextRow({
  row,
  opening,
  members,
}: {
  row: MessageDetail;
  opening: MessageDetail;
  members: ChatMemberModel;
}) {
  // The row listens to the members itself, so it can redraw when they change; while no sender is
  // found, the name is left empty.
  useNotifier(members);
  const sender = senderOf(members, row.sender);
  // Compared by id, not by object: a later page that brings the found message again replaces its
  // row with a new object, and the mark must stay on it.
  const marked = row.messageId === opening.messageId;
  return (
    <div className={marked ? 'message-context-row message-context-opening' : 'message-context-row'}>
      <PortraitWidget url={sender?.portraitUrl} size={30} isVip={false} />
      <div className="message-context-main">
        <div className="message-context-line">
          <span className="message-context-name">{sender?.username ?? ''}</span>
          <span className="message-context-time">{row.timeLabel}</span>
        </div>
        <RichMessageText detail={row} className="message-context-text" />
      </div>
    </div>
  );
}
