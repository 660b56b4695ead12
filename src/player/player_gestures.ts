// The arithmetic of the player's gesture layer.

// Every pixel of a horizontal drag moves the seek preview by 4 seconds.
export const MS_PER_PIXEL = 4000;
export const LEVEL_STEP = 0.01;

export type DragSide = 'brightness' | 'volume';

// The preview after a horizontal movement of dx pixels, or undefined when there was no movement.
export function previewAfter(current: number, dx: number): number | undefined {
  return dx === 0 ? undefined : current + dx * MS_PER_PIXEL;
}

// The right half (the middle included) changes the volume, the left half the brightness; a layer
// whose width is unknown counts as 0 wide.
export function sideAt(x: number, width: number | undefined): DragSide {
  return x >= (width ?? 0) / 2 ? 'volume' : 'brightness';
}

// One step per update, whatever the distance: down lowers the level, up raises it, within 0 .. 1.
export function levelAfter(level: number, dy: number): number | undefined {
  if (dy === 0) return undefined;
  const step = dy > 0 ? -LEVEL_STEP : LEVEL_STEP;
  return Math.min(1, Math.max(0, level + step));
}
