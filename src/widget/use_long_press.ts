// Long-press detection for a view: a touch held for half a second without moving, or a right click
// with a mouse (the browser's own menu would cover ours). The click that ends a press that has
// answered opens nothing: a finger's lift makes none, so it cannot land on what the long press opened
// (a sheet's mask), and the click of a mouse held down is swallowed.
import { useEffect, useRef, type PointerEvent, type MouseEvent, type TouchEvent } from 'react';

const longPressMs = 500;
// How far a finger may move before the press counts as a scroll.
const slop = 10;

export interface LongPressHandlers {
  onPointerDown(e: PointerEvent): void;
  onPointerMove(e: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onTouchEnd(e: TouchEvent): void;
  onContextMenu(e: MouseEvent): void;
  onClickCapture(e: MouseEvent): void;
}

export function useLongPress(onLongPress: () => void): LongPressHandlers {
  const latest = useRef(onLongPress);
  latest.current = onLongPress;
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> } | undefined>(undefined);
  const pointerType = useRef('');
  // The press under way has answered, and the click that ends it is still to come.
  const fired = useRef(false);
  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = undefined;
  };
  useEffect(() => cancel, []);
  return {
    onPointerDown(e) {
      pointerType.current = e.pointerType;
      fired.current = false;
      cancel();
      if (e.button > 0) return;
      press.current = {
        x: e.clientX,
        y: e.clientY,
        timer: setTimeout(() => {
          press.current = undefined;
          fired.current = true;
          latest.current();
        }, longPressMs),
      };
    },
    onPointerMove(e) {
      const p = press.current;
      if (p && Math.hypot(e.clientX - p.x, e.clientY - p.y) > slop) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onTouchEnd(e) {
      if (!fired.current || !e.cancelable) return;
      e.preventDefault();
      fired.current = false;
    },
    onContextMenu(e) {
      e.preventDefault();
      // A touch has answered through the timer already.
      if (pointerType.current !== 'touch') latest.current();
    },
    onClickCapture(e) {
      if (!fired.current) return;
      fired.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}
