// The main screen, for now a list of the pages that can be opened.
import { useEffect } from 'react';
import { Button, Toast } from 'antd-mobile';
import { useNavigator } from '../route/navigator';
import { openWebUrl } from '../route/web_route_mapping';
import { UpgradeAssistant } from '../setting/upgrade/upgrade_assistant';
import { UmengPlugin } from '../umeng/umeng_plugin';
import { Logger } from '../utils/logger';

const log = Logger.named('HomePage');

// Once per app: taps on notifications that arrived before the app was ready, and the upgrade check.
let started = false;
function onHomeStarted(): void {
  if (started) return;
  started = true;
  UmengPlugin.instance.pendingActions().catch((e: unknown) => log.warning('pendingActions failed', e));
  UpgradeAssistant.instance
    .automaticCheckUpgrade()
    .catch((e: unknown) => log.warning('upgrade check failed', e));
}

interface Entry {
  label: string;
  open: () => Promise<unknown> | void;
}

export function HomePage() {
  const navigator = useNavigator();
  useEffect(onHomeStarted, []);
  const entries: Entry[] = [
    { label: 'message/chat_room', open: () => navigator.pushNamed('message/chat_room', { gid: '30001' }) },
    { label: 'setting', open: () => navigator.pushNamed('setting') },
    { label: 'setting/font_size', open: () => navigator.pushNamed('setting/font_size') },
    { label: 'user/detail?uid=42', open: () => navigator.pushNamed('user/detail?uid=42') },
    { label: 'favorite', open: () => navigator.pushNamed('favorite', { gid: '1', uid: '' }) },
    {
      label: 'message/chat_room/setting',
      open: () => navigator.pushNamed('message/chat_room/setting', { gid: '30001', uid: '20001' }),
    },
    {
      label: 'detail',
      open: () => navigator.pushNamed('detail', { title: '简介', detail: '这是一段介绍。' }),
    },
    {
      label: 'detail/edit',
      open: async () => {
        const text = await navigator.pushNamed<string>('detail/edit', { title: '简介', detail: '' });
        if (text !== undefined) Toast.show(text);
      },
    },
    { label: 'webview', open: () => openWebUrl('https://example.com/') },
    { label: 'to_be_design', open: () => navigator.pushNamed('to_be_design') },
    { label: 'account/login', open: () => navigator.pushNamed('account/login') },
    { label: 'account/change_mobile', open: () => navigator.pushNamed('account/change_mobile') },
    { label: 'account/profile_setting', open: () => navigator.pushNamed('account/profile_setting') },
    { label: 'account/default_recommend', open: () => navigator.pushNamed('account/default_recommend') },
  ];
  return (
    <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
      {entries.map((e) => (
        <Button key={e.label} block onClick={() => void e.open()}>
          {e.label}
        </Button>
      ))}
    </div>
  );
}

export default HomePage;
