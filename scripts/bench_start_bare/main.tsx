// The yardstick of the start-up benchmark: React and antd-mobile drawing a nav bar, a list of ten
// items and a tab bar, and nothing else. `?article=<address>` makes a tap on a row fetch that
// article and draw its text; `?video=<address>` makes it show that video.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { List, NavBar, TabBar } from 'antd-mobile';

const rows = Array.from({ length: 10 }, (_, i) => `第${i + 1}行`);
const query = new URLSearchParams(location.search);

function Opened({ what }: { what: 'article' | 'video' }) {
  const [html, setHtml] = useState('');
  useEffect(() => {
    if (what !== 'article') return;
    void fetch(query.get('article')!)
      .then((r) => r.json())
      .then((body: { result: { original_content: string } }) => setHtml(body.result.original_content));
  }, [what]);
  if (what === 'video')
    return <video className="bench-video" src={query.get('video')!} autoPlay playsInline />;
  return <div className="bench-article" dangerouslySetInnerHTML={{ __html: html }} />;
}

function BarePage() {
  const [opened, setOpened] = useState(false);
  const what = query.has('video') ? 'video' : 'article';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <NavBar back={null}>基准</NavBar>
      <div style={{ flex: 1, overflow: 'auto' }}>
        {opened ? (
          <Opened what={what} />
        ) : (
          <List>
            {rows.map((r) => (
              <List.Item key={r} className="bench-row" onClick={() => setOpened(true)}>
                {r}
              </List.Item>
            ))}
          </List>
        )}
      </div>
      <TabBar>
        <TabBar.Item key="d" title="发现" />
        <TabBar.Item key="m" title="消息" />
        <TabBar.Item key="p" title="我的" />
      </TabBar>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<BarePage />);
