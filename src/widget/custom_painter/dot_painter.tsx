// A dotted horizontal line: 2-px dots every 6 px across the width, centred on the top edge.
import { useLayoutEffect, useRef, useState } from 'react';
import '../widget.css';

/**
 * The end is exclusive: width 12 gives 0 and 6, width 13 also 12. Width 0, the state before
 * measuring, gives no dots.
 */
export function dotPositions(width: number): number[] {
  const xs: number[] = [];
  for (let x = 0; x < width; x += 6) xs.push(x);
  return xs;
}

export function DotPainter({ className, style }: { className?: string; style?: React.CSSProperties }) {
  const ref = useRef<SVGSVGElement>(null);
  const [width, setWidth] = useState(0);
  // Measured in a layout effect, so the real width is set before the browser paints the empty
  // first render.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    measure();
    // Where the observer does not exist, the first measurement stands and later resizes go
    // unnoticed.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <svg
      ref={ref}
      className={['tessel-dot-line', className].filter(Boolean).join(' ')}
      style={style}
      aria-hidden
    >
      {dotPositions(width).map((x) => (
        <rect key={x} x={x - 1} y={-1} width={2} height={2} fill="rgba(0, 0, 0, 0.12)" />
      ))}
    </svg>
  );
}
