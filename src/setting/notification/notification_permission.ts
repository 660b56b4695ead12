// The system's permission to show the app's notifications: the platform's runtime permission on a
// phone, the browser's Notification permission on the web.
import { LocalNotifications } from '@capacitor/local-notifications';

export type NotificationPermissionStatus =
  'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'unavailable';

export async function notificationPermissionStatus(): Promise<NotificationPermissionStatus> {
  try {
    return (await LocalNotifications.checkPermissions()).display;
  } catch {
    // A browser without notifications.
    return 'unavailable';
  }
}

export async function requestNotificationPermission(): Promise<NotificationPermissionStatus> {
  try {
    return (await LocalNotifications.requestPermissions()).display;
  } catch {
    return 'unavailable';
  }
}
