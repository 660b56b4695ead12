// One sliding child of the marquee: slides in when it is added to the strip, slides out when hidden.
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';

// Text form: the enumeration's name, a dot and the value's name.
export enum MarqueeDirection {
  topToBottom = 'MarqueeDirection.topToBottom',
  bottomToTop = 'MarqueeDirection.bottomToTop',
  leftToRight = 'MarqueeDirection.leftToRight',
  rightToLeft = 'MarqueeDirection.rightToLeft',
}

export const isHorizontal = (d: MarqueeDirection) =>
  d === MarqueeDirection.leftToRight || d === MarqueeDirection.rightToLeft;

// Where an item comes from when entering and goes to when leaving, as multiples of the extent.
const travel: Record<MarqueeDirection, { from: number; to: number }> = {
  [MarqueeDirection.topToBottom]: { from: -1, to: 1 },
  [MarqueeDirection.bottomToTop]: { from: 1, to: -1 },
  [MarqueeDirection.leftToRight]: { from: -1, to: 1 },
  [MarqueeDirection.rightToLeft]: { from: 1, to: -1 },
};

export interface MarqueeItemProps {
  child: ReactNode;
  onTap: () => void;
  hidden: boolean;
  direction: MarqueeDirection;
  extent: number;
  animationMilliseconds: number;
}

export function MarqueeItem({
  child,
  onTap,
  hidden,
  direction,
  extent,
  animationMilliseconds,
}: MarqueeItemProps) {
  const ref = useRef<HTMLDivElement>(null);
  const axis = isHorizontal(direction) ? 'X' : 'Y';
  const move = (by: number) => `translate${axis}(${by}px)`;
  const settings = useRef({ axis, extent, direction, animationMilliseconds });
  settings.current = { axis, extent, direction, animationMilliseconds };

  const slide = (from: number, to: number) => {
    const { extent: e, animationMilliseconds: ms } = settings.current;
    ref.current?.animate?.([{ transform: move(from * e) }, { transform: move(to * e) }], {
      duration: ms,
      easing: 'ease-in-out',
      fill: 'forwards',
    });
  };

  useLayoutEffect(() => {
    slide(travel[settings.current.direction].from, 0);
    // Runs once: every item slides in when it joins the strip.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (hidden) slide(0, travel[settings.current.direction].to);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [hidden]);

  return (
    <div ref={ref} className="tessel-marquee-item" data-hidden={hidden || undefined} onClick={onTap}>
      {child}
    </div>
  );
}
