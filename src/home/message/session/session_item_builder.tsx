// One conversation row of the messages tab: avatar with its unread mark, name and latest message,
// and the time with the do-not-disturb mark.
import { useEffect, useState, type ReactNode } from 'react';
import { BellMuteOutline } from 'antd-mobile-icons';
import type { EmojiParser } from '../../../emoji_suite/emoji_parser';
import { formatTime } from '../../../utils/date_time_formatter';
import { PortraitWidget } from '../../../widget/portrait_widget';
import { UnreadBubbles } from '../../../widget/unread_bubbles';
import type { IMessageSession } from './message_session_list_data';
import { Pressable } from '../../../widget/pressable';
import './session_item.css';

// The emoji table is large; the rows show the codes until it has loaded.
let parser: EmojiParser | undefined;

function EmojiText({ text }: { text: string }) {
  const [, setLoaded] = useState(parser !== undefined);
  useEffect(() => {
    if (parser) return;
    void import('../../../message/send_message/emoji_util').then((m) => {
      parser = m.emojiParser;
      setLoaded(true);
    });
  }, []);
  return <>{parser ? parser.emojify(text) : text}</>;
}

export function buildSessionItem(
  session: IMessageSession,
  onTap?: (session: IMessageSession) => void,
  wrap: (row: ReactNode) => ReactNode = (row) => row,
) {
  const row = (
    <Pressable className="session-item" onClick={onTap ? () => onTap(session) : undefined}>
      <div className="session-item-avatar">
        <PortraitWidget
          url={session.portraitUrl}
          size={40}
          isVip={session.isVip}
          heroTag={`${session.portraitUrl ?? ''}@${session.id}`}
        />
        <span className="session-item-badge">
          <UnreadBubbles
            unreadCount={session.unreadMsgNum}
            maxCount={99}
            bordered={false}
            simpleStyle={false}
          />
        </span>
      </div>
      <div className="session-item-text">
        <div className="session-item-name">{session.name ?? ''}</div>
        <div className="session-item-latest">
          <EmojiText text={session.latestMessage} />
        </div>
      </div>
      <div className="session-item-side">
        {/* A row without a latest message has no time to show, not the epoch. */}
        <span className="session-item-time">{session.sendTime > 0 ? formatTime(session.sendTime) : ''}</span>
        {session.muted && <BellMuteOutline className="session-item-muted" aria-label="免打扰" />}
      </div>
    </Pressable>
  );
  return wrap(row);
}
