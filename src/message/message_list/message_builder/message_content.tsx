// What the message cards, and the favourites that show messages, read from a message: its text, its
// picture, its send time, and the text with emoji, mentions and links.
import { useNavigator } from '../../../route/navigator';
import { formatTimeForChat } from '../../../utils/date_time_formatter';
import { isJsonObject, textFormOf } from '../../../utils/json_fields';
import type { MessageDetail } from '../../data/message_detail';
import { emojiParser } from '../../send_message/emoji_util';
import { MessageSpecialTextBuilder } from './text_builder/message_special_text_builder';
import { SpecialTextView } from './text_builder/message_special_text';
import { onSpecialTextTap } from './text_builder/special_text_tap';

export function messageText(detail: MessageDetail): string {
  return textFormOf(detail.message);
}

export function sendTimeText(detail: MessageDetail): string {
  return detail.sendTime === undefined ? '' : formatTimeForChat(detail.sendTime);
}

// The picture's address: the content's "url", also when the content is the JSON text of an object.
export function imageUrlOf(detail: MessageDetail): string {
  let content = detail.message;
  if (typeof content === 'string') {
    try {
      content = JSON.parse(content) as unknown;
    } catch {
      return '';
    }
  }
  if (!isJsonObject(content)) return '';
  const url = content['url'];
  return typeof url === 'string' ? url : '';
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
