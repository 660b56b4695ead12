// The grey notes of the notification settings screen.
import type { ReactNode } from 'react';

export function buildNotificationTips(text: ReactNode) {
  return <div className="notification-tips">{text}</div>;
}
