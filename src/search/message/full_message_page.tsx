// The whole of a found message, pushed from its row. It closes with the message when the room's
// author or an administrator quotes it.
import { useNotifier } from '../../common/model_hooks';
import type { MessageDetail } from '../../message/data/message_detail';
import { RichMessageText, sendTimeText } from '../../message/message_list/message_builder/message_content';
import { useNavigator } from '../../route/navigator';
import { BlackBackButton } from '../../widget/back_button';
import { PortraitWidget } from '../../widget/portrait_widget';
import type { MessageEntity } from './data/message_entity';
import { openContext, QuoteButton, senderOf, type MessageSearchModels } from './message_search_parts';
import { AppBar } from '../../widget/app_bar';

/**
 * Entity and detail are two forms of one message: the entity names the sender and is what a quote
 * hands back, while the detail supplies the time, the text and the context to open.
 */
export function FullMessagePage({
  entity,
  detail,
  models,
}: {
  entity: MessageEntity;
  detail: MessageDetail;
  /**
   * Passed as a prop, so the page needs no MessageSearchContext above it, where
   * useMessageSearchModels would throw.
   */
  models: MessageSearchModels;
}) {
  const navigator = useNavigator();
  // Subscribing redraws the page when the member lookup changes; senderOf gives undefined until
  // the sender is loaded, and the fallbacks below then show an empty name and no VIP mark.
  const members = useNotifier(models.members);
  const sender = senderOf(members, entity.sender);
  return (
    <div className="full-message-page">
      <AppBar
        left={<BlackBackButton />}
        right={models.status.isAuthorOrAdmin && <QuoteButton onQuote={() => navigator.pop(entity)} />}
      />
      <div className="full-message-body">
        <PortraitWidget url={sender?.portraitUrl} size={40} isVip={sender?.isVip ?? false} />
        <div className="full-message-name">{sender?.username ?? ''}</div>
        <div className="full-message-time">{sendTimeText(detail)}</div>
        <RichMessageText detail={detail} className="full-message-text" />
        <button type="button" className="full-message-context" onClick={() => openContext(navigator, detail)}>
          查看上下文
        </button>
      </div>
    </div>
  );
}
