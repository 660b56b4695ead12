// The long-press menu of comment rows: a small card of entries whose left edge lies at the finger and
// whose top at the pressed row, kept 8 inside the screen. It opens as a popup route of the nearest
// navigator and answers the chosen entry's value, or nothing when dismissed.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useLongPress } from './use_long_press';
import { useNavigator, type NavigatorState } from '../route/navigator';
import './popup_menu.css';

export interface PopupMenuItem<T> {
  value: T;
  child: ReactNode;
}

export type PopupMenuEntry<T> = PopupMenuItem<T>;

export interface Offset {
  x: number;
  y: number;
}

// Where the last press on any menu button began, in screen coordinates.
export let globalPosition: Offset | undefined;

// The pressed row's edges, as distances from the screen's edges.
export interface RelativeRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const transitionMs = 300;
const screenMargin = 8;

export function menuWidth(intrinsic: number): number {
  return Math.min(280, Math.max(112, Math.ceil(intrinsic / 56) * 56));
}

// The card's top-left corner: at the finger horizontally, at the row's top, moved inside the margin.
export function menuOrigin(
  finger: Offset,
  position: RelativeRect,
  card: { width: number; height: number },
  screen: { width: number; height: number },
): Offset {
  const place = (at: number, size: number, room: number) => {
    if (at < screenMargin) return screenMargin;
    if (at + size > room - screenMargin) return room - size - screenMargin;
    return at;
  };
  return {
    x: place(finger.x, card.width, screen.width),
    y: place(position.top, card.height, screen.height),
  };
}

const interval = (t: number, begin: number, end: number) =>
  end <= begin ? (t >= end ? 1 : 0) : Math.min(1, Math.max(0, (t - begin) / (end - begin)));

// Entry i of n fades in between (i + 1) and (i + 2.5) units of the opening, a unit being 1 / (n + 1.5).
export function entryOpacity(i: number, n: number, t: number): number {
  const unit = 1 / (n + 1.5);
  return interval(t, (i + 1) * unit, Math.min((i + 2.5) * unit, 1));
}

// The card's opacity, and its visible share of width and height, at animation value t.
export function cardReveal(n: number, t: number): { opacity: number; width: number; height: number } {
  const unit = 1 / (n + 1.5);
  return { opacity: interval(t, 0, 1 / 3), width: interval(t, 0, unit), height: interval(t, 0, n * unit) };
}

// Closing, the value holds for the first third of the time and then falls to 0.
export function closingValue(elapsed: number): number {
  return interval(1 - elapsed, 0, 2 / 3);
}

function useAnimation(running: 'opening' | 'closing' | undefined, onDone: () => void): number {
  const [t, setT] = useState(0);
  const done = useRef(onDone);
  done.current = onDone;
  useEffect(() => {
    if (!running) return;
    const start = performance.now();
    let frame: number | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = () => {
      const elapsed = Math.min(1, (performance.now() - start) / transitionMs);
      setT(running === 'opening' ? elapsed : closingValue(elapsed));
      if (elapsed >= 1) return done.current();
      if (typeof requestAnimationFrame === 'function') frame = requestAnimationFrame(step);
      else timer = setTimeout(step, 16);
    };
    step();
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [running]);
  return t;
}

interface MenuProps<T> {
  navigator: NavigatorState;
  position: RelativeRect;
  items: readonly PopupMenuEntry<T>[];
  elevation?: number;
}

function PopupMenuRoute<T>({ navigator, position, items, elevation = 8 }: MenuProps<T>) {
  const layer = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);
  const [origin, setOrigin] = useState<Offset | undefined>(undefined);
  const [width, setWidth] = useState<number | undefined>(undefined);
  const [phase, setPhase] = useState<'opening' | 'open' | 'closing'>('opening');
  const chosen = useRef<{ value: T } | undefined>(undefined);
  // The finger that opened the menu lifts over it; only a press that starts on the menu counts.
  const pressed = useRef(false);

  useLayoutEffect(() => {
    const el = card.current;
    const box = layer.current?.getBoundingClientRect();
    if (!el || !box) return;
    if (width === undefined) {
      setWidth(menuWidth(el.scrollWidth));
      return;
    }
    const finger = globalPosition ?? { x: 0, y: 0 };
    setOrigin(
      menuOrigin(
        { x: finger.x - box.left, y: finger.y - box.top },
        position,
        { width: el.offsetWidth, height: el.offsetHeight },
        { width: box.width, height: box.height },
      ),
    );
  }, [position, width]);

  const t = useAnimation(phase === 'open' ? undefined : origin ? phase : undefined, () => {
    if (phase === 'opening') setPhase('open');
    else navigator.pop(chosen.current?.value);
  });
  const close = (value?: { value: T }) => {
    if (phase === 'closing' || !pressed.current) return;
    chosen.current = value;
    setPhase('closing');
  };

  const value = phase === 'open' ? 1 : t;
  const reveal = cardReveal(items.length, value);
  return (
    <div
      ref={layer}
      className="tessel-popup-menu-barrier"
      role="presentation"
      onPointerDown={() => (pressed.current = true)}
      onClick={() => close()}
    >
      <div
        ref={card}
        className="tessel-popup-menu-card"
        role="menu"
        onClick={(e) => e.stopPropagation()}
        style={{
          left: origin?.x ?? 0,
          top: origin?.y ?? 0,
          width: width ?? 'max-content',
          maxWidth: `calc(100% - ${2 * screenMargin}px)`,
          maxHeight: `calc(100% - ${2 * screenMargin}px)`,
          visibility: origin ? 'visible' : 'hidden',
          opacity: reveal.opacity,
          clipPath: `inset(0 ${(1 - reveal.width) * 100}% ${(1 - reveal.height) * 100}% 0)`,
          boxShadow: elevation === 0 ? 'none' : undefined,
        }}
      >
        {items.map((item, i) => (
          <button
            type="button"
            role="menuitem"
            key={i}
            className="tessel-popup-menu-item"
            style={{ opacity: phase === 'open' ? 1 : entryOpacity(i, items.length, value) }}
            onClick={() => close({ value: item.value })}
          >
            {item.child}
          </button>
        ))}
      </div>
    </div>
  );
}

export function showMenu<T>(
  navigator: NavigatorState,
  position: RelativeRect,
  items: readonly PopupMenuEntry<T>[],
  elevation?: number,
): Promise<T | undefined> {
  return navigator.push<T>(
    () => <PopupMenuRoute navigator={navigator} position={position} items={items} elevation={elevation} />,
    { popup: true },
  );
}

export interface PopupMenuButtonProps<T> {
  itemBuilder: () => readonly PopupMenuEntry<T>[];
  onSelected?: (value: T) => void;
  children: ReactNode;
}

export function PopupMenuButton<T>({ itemBuilder, onSelected, children }: PopupMenuButtonProps<T>) {
  const navigator = useNavigator();
  const ref = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const showButtonMenu = () => {
    const el = ref.current;
    const overlay = el?.closest('.tessel-navigator') ?? document.documentElement;
    if (!el) return;
    const button = el.getBoundingClientRect();
    const screen = overlay.getBoundingClientRect();
    const position: RelativeRect = {
      left: button.left - screen.left,
      top: button.top - screen.top,
      right: screen.right - button.right,
      bottom: screen.bottom - button.bottom,
    };
    const items = itemBuilder();
    if (items.length === 0) return;
    void showMenu(navigator, position, items).then((value) => {
      if (!mounted.current || value === undefined) return;
      onSelected?.(value);
    });
  };
  const longPress = useLongPress(showButtonMenu);

  return (
    <div
      ref={ref}
      className="tessel-popup-menu-button"
      {...longPress}
      onPointerDown={(e) => {
        globalPosition = { x: e.clientX, y: e.clientY };
        longPress.onPointerDown(e);
      }}
    >
      {children}
    </div>
  );
}
