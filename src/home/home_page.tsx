// The main screen, for now a list of the pages that can be opened.
import { useEffect } from 'react';
import { Button } from 'antd-mobile';
import { useAppModel } from '../common/app_models';
import { ui } from '../common/ui_feedback';
import { useNavigator } from '../route/navigator';
import { openWebUrl } from '../route/web_route_mapping';
import { HomeStart } from './home_start';

interface Entry {
  label: string;
  open: () => Promise<unknown> | void;
}

export function HomePage() {
  const navigator = useNavigator();
  const start = useAppModel(HomeStart);
  // Once per app: the model is app-wide and activates once.
  useEffect(() => start.activate(), [start]);
  const entries: Entry[] = [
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
        if (text !== undefined) ui.toast(text);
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
