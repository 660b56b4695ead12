// "通知推送": the system permission, the server's switches and the in-app notice flags. The server's
// switches show only once they have come: one changed before would send the defaults for all others.
import { useReducer } from 'react';
import { useNotifier, usePageModel } from '../../common/model_hooks';
import { buildSwitchWidget } from '../../widget/switch_widget_builder';
import { PageSkeleton } from '../../widget/template/load_state_views';
import { NotificationData, type NotificationKey } from './notification_data';
import { NotificationInApp } from './notification_in_app';
import { NotificationModel } from './notification_model';
import { buildNotificationTips } from './notification_tips';
import { PrimaryNotificationSwitch } from './primary_notification_switch';
import { SettingScaffold } from '../setting_scaffold';

const white = 0xffffffff;

function SectionTitle({ title }: { title: string }) {
  return <div className="notification-section-title">{title}</div>;
}

export function NotificationBody({ model }: { model: NotificationModel }) {
  useNotifier(model);
  // The counter's value is never read; raising it forces a render. That is needed because the
  // switches are changed in place and the in-app flags live outside React state, so React would
  // notice neither change.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The default set only keeps the lookups below valid while there is no data; the server switches
  // are rendered in the loaded state alone.
  const values = model.data?.values ?? new NotificationData().values;
  const serverSwitch = (key: NotificationKey, label: string) =>
    buildSwitchWidget(
      values[key],
      label,
      (value: boolean) => {
        if (!model.data) return;
        // The change must come before the update call, because the model writes out its whole set
        // when called. Turning off `vibrate_push` sends "vibrate_push: false" together with the
        // other seven keys and the two fixed entries.
        model.data.values[key] = value;
        // Shows the new position at once, without waiting for the server's answer.
        redraw();
        void model.updateNotificationStatus();
      },
      { backgroundColor: white },
    );
  const inApp = NotificationInApp.instance;
  // The setter changes the flag at once and stores it afterwards.
  const inAppSwitch = (value: boolean, label: string, set: (value: boolean) => Promise<void>) =>
    buildSwitchWidget(
      value,
      label,
      (next: boolean) => {
        // Not awaited: the setter runs up to its first await during this call, so the redraw
        // already reads the new flag.
        void set(next);
        redraw();
      },
      { backgroundColor: white },
    );

  // The permission row and the in-app switches stand outside the load condition, so they stay
  // usable while the server's set is loading or has failed to load.
  return (
    <div className="notification-list">
      <div style={{ height: 20 }} />
      <PrimaryNotificationSwitch />
      {model.loadState === 'loaded' ? (
        <>
          {serverSwitch('sound_push', '声音')}
          {serverSwitch('vibrate_push', '震动')}
          {buildNotificationTips('当有新消息时，你可以设置提醒是否需要声音或震动')}
          <SectionTitle title="短信通知设置" />
          {serverSwitch('packet_article_push', '发布新文章')}
          {buildNotificationTips('购买文章VIP服务后，大V发布文章，你可以设置是否需要短信通知')}
          <SectionTitle title="推送设置" />
          {serverSwitch('articleContent_push', '发布新文章')}
          {buildNotificationTips('来自你关注的大V')}
        </>
      ) : (
        <PageSkeleton model={model} lines={4} />
      )}
      <SectionTitle title="应用内通知" />
      {inAppSwitch(inApp.showChatRoomNotification, '聊天室', (v) => inApp.setShowChatRoomNotification(v))}
      {inAppSwitch(inApp.showPrivateLetterNotification, '私信', (v) =>
        inApp.setShowPrivateLetterNotification(v),
      )}
    </div>
  );
}

export default function NotificationPage() {
  // Passed as a factory, so rendering again does not by itself construct another model.
  const model = usePageModel(() => new NotificationModel());
  return (
    <SettingScaffold title="通知推送">
      <NotificationBody model={model} />
    </SettingScaffold>
  );
}
