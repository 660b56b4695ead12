// A notice strip that shows one child at a time and, every period, slides the shown child out and
// the next one in, cycling without end.
import { useEffect, useState, type ReactNode } from 'react';
import { isHorizontal, MarqueeDirection, MarqueeItem } from './marquee_item';
import './marquee.css';

export { MarqueeDirection } from './marquee_item';

export interface MarqueeWidgetProps {
  children: readonly ReactNode[];
  periodSeconds: number;
  animationMilliseconds: number;
  onTap: (index: number) => void;
  direction?: MarqueeDirection;
}

interface Shown {
  index: number;
  outgoing: number;
  incoming: number | undefined;
  hidden: readonly boolean[];
}

export function MarqueeWidget({
  children,
  periodSeconds,
  animationMilliseconds,
  onTap,
  direction = MarqueeDirection.rightToLeft,
}: MarqueeWidgetProps) {
  const count = children.length;
  const [shown, setShown] = useState<Shown>(() => ({
    index: 0,
    outgoing: 0,
    incoming: undefined,
    hidden: children.map(() => false),
  }));

  useEffect(() => {
    if (count === 0) return;
    const timer = setInterval(() => {
      setShown((s) => {
        const index = s.index + 1 >= count ? 0 : s.index + 1;
        const previous = index === 0 ? count - 1 : index - 1;
        const hidden = [...s.hidden];
        hidden[previous] = true;
        hidden[index] = false;
        return { index, outgoing: previous, incoming: index, hidden };
      });
    }, periodSeconds * 1000);
    return () => clearInterval(timer);
  }, [count, periodSeconds]);

  const extent = isHorizontal(direction) ? window.innerWidth : window.innerHeight;
  const stack = shown.incoming === undefined ? [shown.outgoing] : [shown.incoming, shown.outgoing];
  return (
    <div className="tessel-marquee">
      {stack.map((i) => (
        <MarqueeItem
          // One identity per child: its item keeps its state while it stays in the stack.
          key={i}
          child={children[i]}
          onTap={() => onTap(i)}
          hidden={shown.hidden[i] ?? false}
          direction={direction}
          extent={extent}
          animationMilliseconds={animationMilliseconds}
        />
      ))}
    </div>
  );
}
