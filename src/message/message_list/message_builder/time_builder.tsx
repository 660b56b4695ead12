/*
 * Renders the detail's ready-made time label; whether it appears is decided elsewhere.
 */
import type { IMessageDetail } from '../../data/message_detail';

export function buildTime(detail: IMessageDetail) {
  return (
    <div className="message-time-header" data-testid="message-time">
      {detail.timeLabel}
    </div>
  );
}
