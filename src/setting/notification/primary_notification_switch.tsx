// Whether the system lets the app show notifications, with a link that asks for the permission.
// Checked when the row appears and again whenever the app comes back to the foreground.
import { useCallback, useEffect, useState } from 'react';
import { App } from '@capacitor/app';
import { debugPrint, Logger } from '../../utils/logger';
import { buildNotificationTips } from './notification_tips';
import { notificationPermissionStatus, requestNotificationPermission } from './notification_permission';

const log = Logger.named('PrimaryNotificationSwitch');

export function PrimaryNotificationSwitch() {
  // Starts as false, so the row reads "关闭" until the first check has answered.
  const [granted, setGranted] = useState(false);

  // The empty dependency list keeps this function the same between renders. Otherwise the effect
  // below, which depends on it, would remove and add its app listener after every render.
  const ensurePermission = useCallback(async () => {
    const status = await notificationPermissionStatus();
    debugPrint(`NotificationState _ensurePermission ${status}`);
    // Only 'granted' counts as on; 'denied', both prompt states and 'unavailable' all show the
    // link.
    setGranted(status === 'granted');
  }, []);

  useEffect(() => {
    // The listener's handle arrives through a promise, so removal can finish later than the
    // cleanup. This flag makes an event in that gap start no further check.
    let live = true;
    const check = () =>
      void ensurePermission().catch((e: unknown) => log.warning('permission not checked', e));
    check();
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      debugPrint(`NotificationState didChangeAppLifecycleState ${isActive ? 'resumed' : 'paused'}`);
      if (isActive && live) check();
    });
    return () => {
      live = false;
      void handle.then((h) => h.remove());
    };
  }, [ensurePermission]);

  const request = async () => {
    // The answer to the request is not used; the status is read again, so `ensurePermission` stays
    // the one place that sets the state.
    await requestNotificationPermission();
    await ensurePermission();
  };

  return (
    <>
      <div className="primary-notification-row">
        <span>接收推送通知</span>
        <span className="primary-notification-state">{granted ? '开启' : '关闭'}</span>
      </div>
      {buildNotificationTips(
        granted ? (
          '您的系统通知权限已开启，请保持开启状态。'
        ) : (
          <>
            您的系统通知开关未开启，
            <a className="notification-tips-link" onClick={() => void request()}>
              立即去开启
            </a>
          </>
        ),
      )}
    </>
  );
}
