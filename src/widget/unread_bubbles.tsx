// The red unread mark: a count, "99+" (or the given overflow text) above 99, or a plain dot.
import './cards.css';

export interface UnreadBubblesProps {
  unreadCount: number;
  maxCount: number;
  bordered: boolean;
  overflowText?: string;
  simpleStyle: boolean;
}

export function displayCount({ unreadCount, maxCount, overflowText }: UnreadBubblesProps): string {
  if (unreadCount <= 99) return String(unreadCount);
  return overflowText ?? `${maxCount}+`;
}

export function UnreadBubbles(props: UnreadBubblesProps) {
  if (!(props.unreadCount >= 1)) return null;
  if (props.simpleStyle) return <span className="tessel-unread-dot" role="img" aria-label="未读" />;
  return (
    <span className={props.bordered ? 'tessel-unread tessel-unread-bordered' : 'tessel-unread'}>
      {displayCount(props)}
    </span>
  );
}
