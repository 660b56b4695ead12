// The pieces the favourites rows and the full text page share: sender line, message text, quote.
import { createContext, useContext, type ReactNode } from 'react';
import { useNotifier } from '../../common/model_hooks';
import { useNavigator } from '../../route/navigator';
import { User } from '../../user/user';
import { formatTimeForChat } from '../../utils/date_time_formatter';
import { textFormOf } from '../../utils/json_fields';
import { PortraitWidget } from '../../widget/portrait_widget';
import type { ChatMemberModel } from '../chat_member/chat_member_model';
import type { MessageDetail, ReplyExtra } from '../data/message_detail';
import { ExtraType } from '../data/message_extra';
import { MessageSpecialTextBuilder } from '../message_list/message_builder/text_builder/message_special_text_builder';
import { SpecialTextView } from '../message_list/message_builder/text_builder/message_special_text';
import { onSpecialTextTap } from '../message_list/message_builder/text_builder/special_text_tap';
import { emojiParser } from '../send_message/emoji_util';

export const FavoriteMemberContext = createContext<ChatMemberModel | undefined>(undefined);

export interface Sender {
  name: string;
  portraitUrl: string;
  isVip: boolean;
}

const unknownSender: Sender = { name: '', portraitUrl: '', isVip: false };

// The sender as the room's member cache knows it; empty until the member has arrived.
export function useSender(uid: string | undefined): Sender {
  const members = useNotifier(useContext(FavoriteMemberContext));
  const member = uid && members ? members.getMember(uid) : undefined;
  if (!(member instanceof User)) return unknownSender;
  return { name: member.username, portraitUrl: member.portraitUrl, isVip: member.isVip };
}

export function messageText(detail: MessageDetail): string {
  return textFormOf(detail.message);
}

export function sendTimeText(detail: MessageDetail): string {
  return detail.sendTime === undefined ? '' : formatTimeForChat(detail.sendTime);
}

// The sender's portrait beside a line of name and send time, with the row's content below that line.
export function SenderLine({ detail, children }: { detail: MessageDetail; children?: ReactNode }) {
  const sender = useSender(detail.sender);
  return (
    <div className="favorite-sender">
      <PortraitWidget url={sender.portraitUrl} size={40} isVip={sender.isVip} />
      <div className="favorite-sender-column">
        <div className="favorite-sender-line">
          <span className="favorite-sender-name">{sender.name}</span>
          <span className="favorite-time">{sendTimeText(detail)}</span>
        </div>
        {children}
      </div>
    </div>
  );
}

// Emoji codes shown as emoji, mentions and links as tappable pieces.
export function RichMessageText({
  detail,
  prefix = '',
  className,
}: {
  detail: MessageDetail;
  prefix?: string;
  className?: string;
}) {
  const navigator = useNavigator();
  const extras = detail.detailExtra?.extras;
  const tree = new MessageSpecialTextBuilder({ message: detail }).build(
    prefix + emojiParser.emojify(messageText(detail)),
    undefined,
    { onTap: (text) => onSpecialTextTap(extras, text, navigator) },
  );
  return <SpecialTextView tree={tree} className={className} />;
}

// The message a reply quotes; nothing when the message is no reply.
export function OriginMessage({ detail }: { detail: MessageDetail }) {
  const extra = detail.detailExtra;
  const reply = extra?.hasReply ? extra.extras[0] : undefined;
  if (reply?.type !== ExtraType.reply) return null;
  const quoted = (reply as ReplyExtra).detail;
  return (
    <div className="favorite-quote">
      {quoted.sendTime !== undefined && <div className="favorite-quote-time">{sendTimeText(quoted)}</div>}
      <RichMessageText detail={quoted} prefix={`${(reply as ReplyExtra).nickName ?? ''}：`} />
    </div>
  );
}
