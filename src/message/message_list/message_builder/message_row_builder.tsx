/*
 * Lays out one chat row: the sender's portrait beside the message body. The sender is looked up in
 * the page's member model, and the result feeds the portrait, the name line and the mention.
 * Tapping the portrait is left to the caller, while a long press hands the member to the page's
 * composer.
 */
import { isMySelf } from '../../../account/login_identity';
import { useNotifier } from '../../../common/model_hooks';
import { Logger } from '../../../utils/logger';
import { PortraitWidget } from '../../../widget/portrait_widget';
import { ChatMember } from '../../data/chat_member';
import { buildMessageBody } from './message_body_builder';
import type { MessageItemProps } from './message_widget_builder';
import { useMessagePageModels } from './message_page_hooks';
import { LongPressArea } from './popup_menu_builder';

const log = Logger.named('message_row_builder');

function MessageRow({ detail, onPortraitTap, hideVip }: MessageItemProps) {
  const models = useMessagePageModels();
  // Listening to the member model redraws the row when members change, so a name or portrait that
  // loads late still appears.
  const members = useNotifier(models.members);
  const found = detail.sender ? members?.getMember(detail.sender) : undefined;
  // Anything the lookup returns that is not a ChatMember is treated as not found, since the body
  // and the mention need the full type.
  const member = found instanceof ChatMember ? found : undefined;
  const own = isMySelf(detail.sender);
  const onLongPress = () => {
    // A sender still loading has no name to mention yet.
    if (!member) return;
    log.fine('mention', member.username);
    // A page without a composer in its context ignores the long press.
    models.composer?.addAtChatMember(member);
  };
  return (
    <div className="message-row" data-own={own} data-testid="message-row">
      <div className="message-row-portrait">
        <LongPressArea
          onTap={onPortraitTap}
          onLongPress={onLongPress}
          label={member?.username || '头像'}
          radius={20}
        >
          <PortraitWidget url={member?.portraitUrl} size={40} isVip={member?.isVip ?? false} />
        </LongPressArea>
      </div>
      <div className="message-row-body">{buildMessageBody(detail, member, hideVip)}</div>
    </div>
  );
}

// Own messages are mirrored: portrait at the right edge, body to its left.
export function buildMessageRow(item: MessageItemProps) {
  return <MessageRow {...item} />;
}
