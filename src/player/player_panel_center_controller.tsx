// The touch area between the panel's bars: a tap shows or hides the bars, a double tap plays or
// pauses, a horizontal drag previews a position and seeks there on release, a vertical drag changes
// the brightness on the left half and the volume on the right half.
import { useEffect, useRef, type PointerEvent, type ReactNode } from 'react';
import { levelAfter, previewAfter, sideAt, type DragSide } from './player_gestures';

// Movement that still counts as a tap, and the longest pause between the two taps of a double tap.
const TOUCH_SLOP_PX = 8;
const DOUBLE_TAP_MS = 300;

/**
 * One drag calls onStart once, onChange for each step and onEnd once. Levels are within 0 .. 1.
 */
export interface LevelCallbacks {
  // Read at the time of each event, so that quick movements add up.
  level: () => number;
  onStart: (value: number) => void;
  onChange: (value: number) => void;
  onEnd: (value: number) => void;
}

export interface PlayerPanelCenterControllerProps {
  onTap: () => void;
  onDoubleTap: () => void;
  /**
   * The base for each horizontal update, so during a drag it must already include the previous
   * update; otherwise the movements would not add up.
   */
  currentValue: () => number;
  onHorizontalDragStart: (value: number) => void;
  onHorizontalDragUpdate: (value: number) => void;
  onHorizontalDragEnd: () => void;
  brightness: LevelCallbacks;
  volume: LevelCallbacks;
  children?: ReactNode;
}

/**
 * One press, from pointer down to up or cancel. The start point stays fixed for the slop test,
 * while the last point moves with each update.
 */
interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  lastY: number;
  /**
   * Unset until the movement passes the slop; once chosen, it holds until the press ends.
   */
  axis?: 'horizontal' | 'vertical';
}

export function PlayerPanelCenterController(props: PlayerPanelCenterControllerProps) {
  // Gesture state lives in refs: it survives the renders that the callbacks cause and needs no
  // render of its own.
  const drag = useRef<Drag | undefined>(undefined);
  const side = useRef<DragSide>('brightness');
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const lastTapAt = useRef(0);
  // A single tap still waiting must not call onTap after the panel has gone.
  useEffect(() => () => clearTimeout(tapTimer.current), []);
  const levelOf = () => (side.current === 'volume' ? props.volume : props.brightness);

  const begin = (d: Drag, el: HTMLElement) => {
    if (d.axis === 'horizontal') {
      props.onHorizontalDragStart(props.currentValue());
      return;
    }
    const rect = el.getBoundingClientRect();
    // The side is fixed by where the press started, so a drag that wanders over the middle keeps
    // changing the same level.
    side.current = sideAt(d.startX - rect.left, rect.width || undefined);
    const level = levelOf();
    level.onStart(level.level());
  };

  // Works on the distance since the last event: from x 100 to 103 the preview moves 3 * 4000 =
  // 12,000 ms.
  const update = (d: Drag, x: number, y: number) => {
    const dx = x - d.lastX;
    const dy = y - d.lastY;
    d.lastX = x;
    d.lastY = y;
    if (d.axis === 'horizontal') {
      const value = previewAfter(props.currentValue(), dx);
      if (value !== undefined) props.onHorizontalDragUpdate(value);
      return;
    }
    const level = levelOf();
    const value = levelAfter(level.level(), dy);
    if (value === undefined) return;
    level.onChange(value);
  };

  // Also runs for a cancelled drag, so an overlay opened by onStart is closed again.
  const end = (d: Drag) => {
    if (d.axis === 'horizontal') props.onHorizontalDragEnd();
    else if (d.axis === 'vertical') {
      const level = levelOf();
      level.onEnd(level.level());
    }
  };

  // A single tap is held back for 300 ms in case a second follows. A second tap after 200 ms
  // clears that timer and calls only onDoubleTap.
  const tap = () => {
    const now = Date.now();
    clearTimeout(tapTimer.current);
    if (now - lastTapAt.current <= DOUBLE_TAP_MS) {
      // Forgets the pair, so a quick third tap starts a new one instead of counting as another
      // double tap.
      lastTapAt.current = 0;
      props.onDoubleTap();
      return;
    }
    lastTapAt.current = now;
    tapTimer.current = setTimeout(props.onTap, DOUBLE_TAP_MS);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // One pointer at a time: a second finger is ignored until the first is lifted.
    if (drag.current) return;
    // Capture keeps the moves coming when the finger leaves the layer; the optional call allows
    // for hosts without it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      lastX: e.clientX,
      lastY: e.clientY,
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    if (!d.axis) {
      const dx = e.clientX - d.startX;
      const dy = e.clientY - d.startY;
      if (Math.max(Math.abs(dx), Math.abs(dy)) < TOUCH_SLOP_PX) return;
      // An exact diagonal, such as 9 by 9, counts as horizontal.
      d.axis = Math.abs(dx) >= Math.abs(dy) ? 'horizontal' : 'vertical';
      // The distance used to choose the axis is dropped. Otherwise the first update would include
      // it, and 8 px alone would jump the preview by 32 s.
      d.lastX = e.clientX;
      d.lastY = e.clientY;
      begin(d, e.currentTarget);
      return;
    }
    update(d, e.clientX, e.clientY);
  };

  const finish = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    // Cleared before the callbacks run, so the next press can start whatever they do.
    drag.current = undefined;
    if (d.axis) end(d);
    else if (!cancelled) tap();
  };

  return (
    <div
      className="player-center"
      data-testid="player-gestures"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => finish(e, false)}
      onPointerCancel={(e) => finish(e, true)}
    >
      {props.children}
    </div>
  );
}
