// The yardstick of the start-up benchmark: React and antd-mobile with five components and nothing else.
import { createRoot } from 'react-dom/client';
import { Button, List, NavBar, TabBar, Tabs } from 'antd-mobile';
import { CompassOutline, MessageOutline, UserOutline } from 'antd-mobile-icons';

const rows = Array.from({ length: 10 }, (_, i) => `第${i + 1}行`);

function BarePage() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <NavBar back={null}>基准</NavBar>
      <Tabs>
        <Tabs.Tab key="a" title="文章" />
        <Tabs.Tab key="b" title="已购" />
      </Tabs>
      <List style={{ flex: 1, overflow: 'auto' }}>
        {rows.map((r) => (
          <List.Item key={r} className="bench-row" onClick={() => undefined}>
            {r}
          </List.Item>
        ))}
      </List>
      <Button block color="primary">
        确定
      </Button>
      <TabBar>
        <TabBar.Item key="d" icon={<CompassOutline />} title="发现" />
        <TabBar.Item key="m" icon={<MessageOutline />} title="消息" />
        <TabBar.Item key="p" icon={<UserOutline />} title="我的" />
      </TabBar>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<BarePage />);
