// Paging by the user's own hand: more is asked for when the user's scrolling brings the end of the
// list into view, or when the user drags on (a finger moving towards the start, or the wheel
// turning) while the end is already in view. Nothing is asked for by itself: not when a list opens
// shorter than the screen, not when code scrolls it (a restored position, a refresh, a prepended page).
import { useEffect, useRef, type RefObject, type TouchEvent, type WheelEvent } from 'react';

// Where the end of the list lies: below (a list), on the right (a row), above (a conversation,
// whose older pages come at the top).
export type ListEnd = 'bottom' | 'right' | 'top';

// How far (px) the end may still lie outside the view.
const slack = 40;

// A scroll this soon (ms) after the user's last touch, wheel turn or key, or after the last scroll
// counted as the user's (a fling going on), is the user's.
const userWindow = 300;

// What the user does to the screen, watched once for the whole app.
const user = { touching: 0, lastAt: Number.NEGATIVE_INFINITY, watched: false };
// The last position of every scrolled element, to tell towards which end it moved.
const offsets = new WeakMap<Element, number>();

function watchUser(): void {
  if (user.watched) return;
  user.watched = true;
  const seen = (e: Event) => void (user.lastAt = e.timeStamp);
  const options = { capture: true, passive: true };
  document.addEventListener('touchstart', (e) => (seen(e), (user.touching = e.touches.length)), options);
  const lifted = (e: globalThis.TouchEvent) => (seen(e), (user.touching = e.touches.length));
  document.addEventListener('touchend', lifted, options);
  document.addEventListener('touchcancel', lifted, options);
  for (const type of ['wheel', 'keydown', 'pointerdown'] as const)
    document.addEventListener(type, seen, options);
}

// Whether this scroll comes from the user; a scroll of the user's keeps a fling counted as theirs.
function scrolledByUser(e: Event): boolean {
  const theirs = user.touching > 0 || e.timeStamp - user.lastAt <= userWindow;
  if (theirs) user.lastAt = e.timeStamp;
  return theirs;
}

// The end is in view when it reaches past the edge of the screen and of every box around it.
function endInView(end: HTMLElement, where: ListEnd): boolean {
  const r = end.getBoundingClientRect();
  if (where === 'top') {
    let limit = 0;
    for (let el = end.parentElement; el; el = el.parentElement) {
      limit = Math.max(limit, el.getBoundingClientRect().top);
    }
    return r.bottom >= limit - slack;
  }
  const horizontal = where === 'right';
  let limit = horizontal ? window.innerWidth : window.innerHeight;
  for (let el = end.parentElement; el; el = el.parentElement) {
    const box = el.getBoundingClientRect();
    limit = Math.min(limit, horizontal ? box.right : box.bottom);
  }
  return (horizontal ? r.left : r.top) <= limit + slack;
}

// The scrolled position along the list's axis, growing towards its end.
function towardsEnd(el: Element, where: ListEnd): number {
  if (where === 'right') return el.scrollLeft;
  return where === 'top' ? -el.scrollTop : el.scrollTop;
}

// Asks for more when the end is in view; answers whether it did.
function pullAtEnd(end: HTMLElement | null, where: ListEnd, settings: PullSettings): boolean {
  if (!settings.enabled || !end || !endInView(end, where)) return false;
  settings.onPull();
  return true;
}

interface PullSettings {
  enabled: boolean;
  onPull: () => void;
}

export interface PullUp {
  // Goes on the element that marks the end of the list (its footer).
  endRef: RefObject<HTMLDivElement | null>;
  // Go on the element the user drags: the list or one around it.
  onTouchStart: (e: TouchEvent) => void;
  onTouchMove: (e: TouchEvent) => void;
  onWheel: (e: WheelEvent) => void;
}

export function usePullUp({
  enabled,
  end: where = 'bottom',
  onPull,
}: {
  enabled: boolean;
  end?: ListEnd;
  onPull: () => void;
}): PullUp {
  const endRef = useRef<HTMLDivElement>(null);
  // Where the finger went down; one pull per touch.
  const touch = useRef<{ at: number; pulled: boolean } | undefined>(undefined);
  const latest = useRef<PullSettings>({ enabled, onPull });
  useEffect(() => {
    latest.current = { enabled, onPull };
  });

  // Every scroll of a box that holds the end, whichever box it is (the list, or the page it stands in).
  useEffect(() => {
    watchUser();
    const onScroll = (e: Event) => {
      const target = e.target instanceof Element ? e.target : document.scrollingElement;
      const end = endRef.current;
      if (!target || !end || !target.contains(end)) return;
      const before = offsets.get(target);
      const now = towardsEnd(target, where);
      offsets.set(target, now);
      // Towards the end only: a refresh that shortens the list moves it back, which asks for nothing.
      if ((before === undefined || now > before) && scrolledByUser(e)) pullAtEnd(end, where, latest.current);
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => document.removeEventListener('scroll', onScroll, { capture: true });
  }, [where]);

  const position = (e: TouchEvent) => {
    const t = e.touches[0];
    if (!t) return undefined;
    // Growing as the finger drags the list on towards its end.
    if (where === 'right') return -t.clientX;
    return where === 'top' ? t.clientY : -t.clientY;
  };

  return {
    endRef,
    onTouchStart: (e) => {
      const at = position(e);
      touch.current = at === undefined ? undefined : { at, pulled: false };
    },
    onTouchMove: (e) => {
      // Two fingers pinch; they do not pull.
      if (e.touches.length > 1) return;
      const now = position(e);
      const t = touch.current;
      if (!t || t.pulled || now === undefined || now <= t.at) return;
      t.pulled = pullAtEnd(endRef.current, where, latest.current);
    },
    onWheel: (e) => {
      const delta = where === 'right' ? e.deltaX || e.deltaY : e.deltaY;
      if (where === 'top' ? delta < 0 : delta > 0) pullAtEnd(endRef.current, where, latest.current);
    },
  };
}
