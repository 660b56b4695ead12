// What the message cards, and the favourites that show messages, read from a message: its text, its
// picture, its send time, and the text with emoji, mentions and links.
import { useMemo } from 'react';
import { useNavigator } from '../../../route/navigator';
import { formatTimeForChat } from '../../../utils/date_time_formatter';
import { isJsonObject, textFormOf, type JsonObject } from '../../../utils/json_fields';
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

// The content of a picture or voice message: an object, or the JSON text of one.
export function contentObjectOf(detail: MessageDetail): JsonObject | undefined {
  let content = detail.message;
  if (typeof content === 'string') {
    try {
      content = JSON.parse(content) as unknown;
    } catch {
      return undefined;
    }
  }
  return isJsonObject(content) ? content : undefined;
}

// The picture's address: the content's "url".
export function imageUrlOf(detail: MessageDetail): string {
  const url = contentObjectOf(detail)?.['url'];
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
  // Cut once per message, not on every build.
  const tree = useMemo(() => {
    const extras = detail.detailExtra?.extras;
    return new MessageSpecialTextBuilder({ message: detail }).build(
      prefix + emojiParser.emojify(messageText(detail)),
      undefined,
      { onTap: (text) => onSpecialTextTap(extras, text, navigator) },
    );
  }, [detail, prefix, navigator]);
  return <SpecialTextView tree={tree} className={className} />;
}
