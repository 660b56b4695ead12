// The player's own icons, drawn in the current text colour.
import type { ReactNode } from 'react';

/**
 * Shared frame for the shapes below. Paths are drawn on a 24 by 24 grid and scale with size. The
 * svg is hidden from assistive technology, so a button that holds only an icon needs its own
 * aria-label.
 */
function Icon({ children, size = 24 }: { children: ReactNode; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
      {children}
    </svg>
  );
}

export const PlayIcon = () => (
  <Icon>
    <path d="M8 5v14l11-7z" />
  </Icon>
);

/**
 * Two bars, each 4 wide and 14 high, as tall as the play triangle, so toggling keeps the icon's
 * height.
 */
export const PauseIcon = () => (
  <Icon>
    <path d="M6 5h4v14H6zM14 5h4v14h-4z" />
  </Icon>
);

export const FullScreenIcon = () => (
  <Icon>
    <path d="M4 4h6v2H6v4H4zM14 4h6v6h-2V6h-4zM4 14h2v4h4v2H4zM18 14h2v6h-6v-2h4z" />
  </Icon>
);

export const FullScreenExitIcon = () => (
  <Icon>
    <path d="M8 4h2v6H4V8h4zM14 4h2v4h4v2h-6zM4 14h6v6H8v-4H4zM14 14h6v2h-4v4h-2z" />
  </Icon>
);

export const HeadsetIcon = () => (
  <Icon>
    <path d="M12 3a9 9 0 0 0-9 9v6a3 3 0 0 0 3 3h2v-8H5v-1a7 7 0 0 1 14 0v1h-3v8h2a3 3 0 0 0 3-3v-6a9 9 0 0 0-9-9z" />
  </Icon>
);

export const SpeedIcon = () => (
  <Icon>
    <path d="M12 4a10 10 0 0 0-8.66 15h17.32A10 10 0 0 0 12 4zm0 2a8 8 0 0 1 7.4 11H4.6A8 8 0 0 1 12 6zm4.2 2.4-5.1 4.2a1.6 1.6 0 1 0 2.2 2.2z" />
  </Icon>
);

/**
 * A disc of radius 5 with eight rays around it.
 */
export const BrightnessIcon = () => (
  <Icon>
    <path d="M12 7a5 5 0 1 0 0 10 5 5 0 0 0 0-10zM11 1h2v3h-2zM11 20h2v3h-2zM1 11h3v2H1zM20 11h3v2h-3zM4.2 2.8l2.1 2.1-1.4 1.4-2.1-2.1zM17.7 18.1l2.1 2.1-1.4 1.4-2.1-2.1zM2.8 19.8l2.1-2.1 1.4 1.4-2.1 2.1zM18.1 6.3l2.1-2.1 1.4 1.4-2.1 2.1z" />
  </Icon>
);

/**
 * An omitted size arrives as undefined, so Icon's default of 24 applies. The inner circle runs
 * against the outer one, which leaves the ring hollow under the default fill rule.
 */
export const PlayCircleOutlineIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 2a8 8 0 1 1 0 16 8 8 0 0 1 0-16zm-2 4v8l6-4z" />
  </Icon>
);
