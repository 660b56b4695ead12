// A text painted with a colour sweep: five seconds per character a pass, a second's pause after
// each, five passes, then it rests.
import { useEffect, useRef } from 'react';

export const SWEEP_SECONDS_PER_CHARACTER = 5;
export const SWEEP_PAUSE_SECONDS = 1;
export const SWEEP_PASSES = 5;

export function AnimatedDescription({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') return;
    const sweep = SWEEP_SECONDS_PER_CHARACTER * text.length;
    const animation = el.animate(
      [
        { backgroundPosition: '100% 0' },
        { backgroundPosition: '0% 0', offset: sweep / (sweep + SWEEP_PAUSE_SECONDS) },
        { backgroundPosition: '0% 0' },
      ],
      { duration: (sweep + SWEEP_PAUSE_SECONDS) * 1000, iterations: SWEEP_PASSES, fill: 'forwards' },
    );
    return () => animation.cancel();
  }, [text]);
  return (
    <span ref={ref} className="personal-tile-sweep">
      {text}
    </span>
  );
}
