// The arithmetic of the gallery's gestures: zoom limits, how far a zoomed picture may be moved, the
// speed of a drag, and where a swipe leaves the pager.

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

// A picture's scale relative to its contained size (1: the whole picture just visible) and its
// centre's offset from the screen's centre.
export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export const identityZoom: Zoom = { scale: 1, x: 0, y: 0 };

// Above this downward speed (logical pixels a second) a vertical drag closes the gallery.
export const closingSpeed = 200;

// Up to ten times the scale at which the picture just fills the screen.
export function maxScaleOf(screen: Size, picture: Size | undefined): number {
  if (!picture || picture.width <= 0 || picture.height <= 0) return 10;
  const contain = Math.min(screen.width / picture.width, screen.height / picture.height);
  const cover = Math.max(screen.width / picture.width, screen.height / picture.height);
  return (10 * cover) / contain;
}

// The picture's size on the screen at scale 1.
function containedSize(screen: Size, picture: Size | undefined): Size {
  if (!picture || picture.width <= 0 || picture.height <= 0) return screen;
  const k = Math.min(screen.width / picture.width, screen.height / picture.height);
  return { width: picture.width * k, height: picture.height * k };
}

// Keeps the zoom within its scales and the picture over the screen: an edge never comes inside
// the screen while the picture is larger than it, and a smaller side stays centred.
export function clampZoom(zoom: Zoom, screen: Size, picture: Size | undefined): Zoom {
  const scale = Math.min(Math.max(zoom.scale, 1), maxScaleOf(screen, picture));
  const shown = containedSize(screen, picture);
  const room = (side: number, screenSide: number) => Math.max(0, (side * scale - screenSide) / 2);
  const clamp = (v: number, r: number) => Math.min(Math.max(v, -r), r);
  return {
    scale,
    x: clamp(zoom.x, room(shown.width, screen.width)),
    y: clamp(zoom.y, room(shown.height, screen.height)),
  };
}

// A pinch from `start` with the fingers' midpoint moved from `from` to `to` (both relative to the
// screen's centre) and their distance multiplied by `factor`: the point under the fingers stays there.
export function pinchZoom(start: Zoom, from: Point, to: Point, factor: number): Zoom {
  const scale = start.scale * factor;
  const k = scale / start.scale;
  return { scale, x: to.x - (from.x - start.x) * k, y: to.y - (from.y - start.y) * k };
}

export interface Sample {
  t: number;
  x: number;
  y: number;
}

// Pixels a second over the samples of the last tenth of a second.
export function velocityOf(samples: readonly Sample[]): Point {
  const last = samples[samples.length - 1];
  if (!last) return { x: 0, y: 0 };
  const first = samples.find((s) => last.t - s.t <= 100) ?? last;
  const dt = (last.t - first.t) / 1000;
  if (dt <= 0) return { x: 0, y: 0 };
  return { x: (last.x - first.x) / dt, y: (last.y - first.y) / dt };
}

export const closesOnFling = (velocityY: number) => velocityY > closingSpeed;

// A swipe past a quarter of the width, or a quick one, turns one page; the ends only bounce.
export function pageAfterSwipe(index: number, count: number, dx: number, vx: number, width: number): number {
  const turn = Math.abs(dx) > width / 4 || Math.abs(vx) > 500 ? -Math.sign(dx || vx) : 0;
  return Math.min(Math.max(index + turn, 0), count - 1);
}

// Dragging past the first or last picture moves a third as far.
export function resisted(index: number, count: number, dx: number): number {
  const pastEnd = (index === 0 && dx > 0) || (index === count - 1 && dx < 0);
  return pastEnd ? dx / 3 : dx;
}
