// Pull-up load-more: the user drags the list on (a finger moving towards its start, or the wheel
// turning) while its end is in view. Reaching the end alone loads nothing, so a first page that does
// not fill the screen stays one page until the user asks for more.
import { useRef, type RefObject, type TouchEvent, type WheelEvent } from 'react';

// How far (px) the end may still lie outside the view.
const slack = 40;

export interface PullUp {
  // Goes on the element that marks the end of the list (its footer).
  endRef: RefObject<HTMLDivElement | null>;
  // Go on the element the user drags: the list or one around it.
  onTouchStart: (e: TouchEvent) => void;
  onTouchMove: (e: TouchEvent) => void;
  onWheel: (e: WheelEvent) => void;
}

// The end is in view when it starts before the edge of the screen and of every box around it.
function endInView(end: HTMLElement, horizontal: boolean): boolean {
  const edge = (r: DOMRect) => (horizontal ? r.right : r.bottom);
  let limit = horizontal ? window.innerWidth : window.innerHeight;
  for (let el = end.parentElement; el; el = el.parentElement) {
    limit = Math.min(limit, edge(el.getBoundingClientRect()));
  }
  const r = end.getBoundingClientRect();
  return (horizontal ? r.left : r.top) <= limit + slack;
}

export function usePullUp({
  enabled,
  horizontal = false,
  onPull,
}: {
  enabled: boolean;
  horizontal?: boolean;
  onPull: () => void;
}): PullUp {
  const endRef = useRef<HTMLDivElement>(null);
  // Where the finger went down; one pull per touch.
  const touch = useRef<{ at: number; pulled: boolean } | undefined>(undefined);

  // Answers whether it asked for more.
  const pull = (): boolean => {
    const end = endRef.current;
    if (!enabled || !end || !endInView(end, horizontal)) return false;
    onPull();
    return true;
  };
  const position = (e: TouchEvent) => {
    const t = e.touches[0];
    return t ? (horizontal ? t.clientX : t.clientY) : undefined;
  };

  return {
    endRef,
    onTouchStart: (e) => {
      const at = position(e);
      touch.current = at === undefined ? undefined : { at, pulled: false };
    },
    onTouchMove: (e) => {
      const now = position(e);
      const t = touch.current;
      if (!t || t.pulled || now === undefined || now >= t.at) return;
      t.pulled = pull();
    },
    onWheel: (e) => {
      if ((horizontal ? e.deltaX || e.deltaY : e.deltaY) > 0) pull();
    },
  };
}
