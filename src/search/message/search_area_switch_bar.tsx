// The two areas of a room as tabs: "直播区" (index 0, area "1") and "留言板" (index 1, area "2"). The
// bar sits in the page's bar and the pages below it; the page holds the index.
import { Tabs } from 'antd-mobile';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import './search_area_switch_bar.css';

export type AreaIndex = 0 | 1;

export const areaIndexOf = (index: number): AreaIndex => (index === 1 ? 1 : 0);

export function SearchAreaSwitchBar({
  index,
  onChange,
}: {
  index: AreaIndex;
  onChange: (index: AreaIndex) => void;
}) {
  return (
    <Tabs
      className="search-area-switch-bar"
      activeKey={String(index)}
      onChange={(key) => onChange(areaIndexOf(Number(key)))}
    >
      <Tabs.Tab key="0" title="直播区" />
      <Tabs.Tab key="1" title="留言板" />
    </Tabs>
  );
}

// A swipe of at least this much (px), mostly sideways, moves to the other area.
const SWIPE = 60;

// The pages of the two areas. Each is built when first shown and then kept with its list and its
// scroll position while the other is shown.
export function AreaTabViews({
  index,
  onChange,
  pages,
}: {
  index: AreaIndex;
  onChange: (index: AreaIndex) => void;
  pages: readonly [ReactNode, ReactNode];
}) {
  const [shown, setShown] = useState<readonly boolean[]>([index === 0, index === 1]);
  if (!shown[index]) setShown(index === 0 ? [true, shown[1]] : [shown[0], true]);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  const onTouchEnd = (e: TouchEvent) => {
    const from = start.current;
    const t = e.changedTouches[0];
    start.current = undefined;
    if (!from || !t) return;
    const dx = t.clientX - from.x;
    if (Math.abs(dx) < SWIPE || Math.abs(dx) < 2 * Math.abs(t.clientY - from.y)) return;
    if (dx < 0 && index === 0) onChange(1);
    if (dx > 0 && index === 1) onChange(0);
  };
  return (
    <div
      className="search-area-views"
      onTouchStart={(e) => {
        const t = e.touches[0];
        start.current = t && e.touches.length === 1 ? { x: t.clientX, y: t.clientY } : undefined;
      }}
      onTouchEnd={onTouchEnd}
    >
      {pages.map((page, i) => (
        <div key={i} className="search-area-view" hidden={i !== index}>
          {shown[i] && page}
        </div>
      ))}
    </div>
  );
}
