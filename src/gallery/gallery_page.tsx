// The full-screen gallery: the pictures on black, one a screen, paged by horizontal swipes, zoomed by
// pinching, closed by a quick downward drag or the back button; a counter at the bottom right.
import { useRef, useState, type PointerEvent } from 'react';
import { useNavigator } from '../route/navigator';
import { onImageLongPress } from '../utils/image_long_press_handler';
import { Logger } from '../utils/logger';
import { BackButton } from '../widget/back_button';
import { useLongPress } from '../widget/use_long_press';
import { NetworkImage } from '../widget/network_image';
import {
  clampZoom,
  closesOnFling,
  identityZoom,
  pageAfterSwipe,
  pinchZoom,
  resisted,
  velocityOf,
  type Point,
  type Sample,
  type Size,
  type Zoom,
} from './gallery_gesture';
import type { IPhoto } from './photo';
import './gallery.css';

const log = Logger.named('GalleryPage');

// How far a finger moves before a drag has a direction.
const slop = 10;

/**
 * A one-finger gesture begins as pending and takes its direction once; a pinch stands apart
 * because it is measured between two fingers. In both, zoom is the value at the start of the
 * gesture, and every move is computed from it.
 */
type Gesture =
  | { kind: 'pending' | 'pan' | 'page' | 'dismiss'; start: Point; zoom: Zoom }
  | { kind: 'pinch'; distance: number; mid: Point; zoom: Zoom };

export interface GalleryPageProps {
  photos: readonly IPhoto[];
  initialIndex: number;
}

/**
 * Two offsets make up what is seen: the track moves by whole pages plus the horizontal drag, and
 * the current picture by its zoom plus the vertical drag. Pointer handlers keep their running data
 * in refs, so it is up to date at the next event without a render, and set state only for what is
 * drawn. The initial index must lie within the list, since the current picture is read without a
 * check.
 */
export default function GalleryPage({ photos, initialIndex }: GalleryPageProps) {
  const navigator = useNavigator();
  const [index, setIndex] = useState(initialIndex);
  const [zoom, setZoom] = useState<Zoom>(identityZoom);
  // The pager's drag, or the current picture's downward drag.
  const [drag, setDrag] = useState<Point>({ x: 0, y: 0 });
  const [settling, setSettling] = useState(false);
  const viewport = useRef<HTMLDivElement>(null);
  // Natural sizes by picture index, filled as images load. Until a size is there, the zoom limits
  // treat the picture as filling the screen and allow a scale of 10.
  const sizes = useRef(new Map<number, Size>());
  // Fingers now down, by pointer id. A Map keeps insertion order, and updating an entry does not
  // move it, so the first two fingers stay the pair of a pinch.
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture | undefined>(undefined);
  const samples = useRef<Sample[]>([]);
  const current = photos[index];
  const longPress = useLongPress(() => {
    onImageLongPress(current.url).catch((e: unknown) => log.fine('no code in the picture', String(e)));
  });

  const screen = (): Size => {
    const r = viewport.current?.getBoundingClientRect();
    return { width: r?.width ?? 0, height: r?.height ?? 0 };
  };
  // A point relative to the screen's centre.
  const centred = (p: Point): Point => {
    const r = viewport.current!.getBoundingClientRect();
    // With a 400 by 800 viewport at the window's corner, a touch at (300, 400) becomes (100, 0).
    return { x: p.x - r.left - r.width / 2, y: p.y - r.top - r.height / 2 };
  };
  const fingers = () => [...pointers.current.values()];

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Capture keeps moves and the release coming here after the finger leaves the viewport. The
    // optional call lets environments without this method go on.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    setSettling(false);
    const [a, b] = fingers();
    // A second finger turns any drag into a pinch that starts from the zoom reached so far. The
    // drag is reset, or a half-turned page would stay displaced during the pinch.
    if (b) {
      longPress.onPointerCancel();
      setDrag({ x: 0, y: 0 });
      gesture.current = {
        kind: 'pinch',
        distance: Math.hypot(a.x - b.x, a.y - b.y),
        mid: centred({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }),
        zoom,
      };
      return;
    }
    longPress.onPointerDown(e);
    gesture.current = { kind: 'pending', start: a, zoom };
    samples.current = [{ t: e.timeStamp, x: e.clientX, y: e.clientY }];
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    // A mouse also reports moves with no button pressed; those pointers were never added and are
    // ignored.
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    longPress.onPointerMove(e);
    const g = gesture.current;
    if (!g) return;
    if (g.kind === 'pinch') {
      const [a, b] = fingers();
      // Two fingers that started on the same spot give no distance to divide by.
      if (!b || g.distance === 0) return;
      const mid = centred({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
      const factor = Math.hypot(a.x - b.x, a.y - b.y) / g.distance;
      // Always computed from the start of the pinch, so clamped values do not add up from move to
      // move. Fingers going from 100 to 250 px apart give a factor of 2.5, which takes a starting
      // scale of 2 to 5 before clamping.
      setZoom(clampZoom(pinchZoom(g.zoom, g.mid, mid, factor), screen(), sizes.current.get(index)));
      return;
    }
    samples.current.push({ t: e.timeStamp, x: e.clientX, y: e.clientY });
    const dx = e.clientX - g.start.x;
    const dy = e.clientY - g.start.y;
    if (g.kind === 'pending') {
      if (Math.hypot(dx, dy) <= slop) return;
      // The direction is stored in the gesture and holds until release. A zoomed picture only
      // pans, so paging and closing need scale 1; an exact diagonal counts as vertical.
      g.kind = g.zoom.scale > 1 ? 'pan' : Math.abs(dx) > Math.abs(dy) ? 'page' : 'dismiss';
    }
    if (g.kind === 'pan') {
      const moved = { ...g.zoom, x: g.zoom.x + dx, y: g.zoom.y + dy };
      setZoom(clampZoom(moved, screen(), sizes.current.get(index)));
    } else if (g.kind === 'page') {
      setDrag({ x: resisted(index, photos.length, dx), y: 0 });
    } else {
      // The picture follows the finger upwards too, though only a downward speed can close the
      // gallery.
      setDrag({ x: 0, y: dy });
    }
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    // A pointer that is not tracked, or whose end was already handled, stops here. Cancelled
    // pointers take this path as well.
    if (!pointers.current.delete(e.pointerId)) return;
    longPress.onPointerUp();
    const g = gesture.current;
    // The other finger of a pinch starts nothing until it is lifted too.
    gesture.current = undefined;
    // Pinches and pans have already set their final zoom while moving, and a pending gesture moved
    // nothing, so there is nothing to settle.
    if (!g || g.kind === 'pinch' || g.kind === 'pending' || g.kind === 'pan') return;
    const velocity = velocityOf(samples.current);
    if (g.kind === 'dismiss' && closesOnFling(velocity.y)) {
      void navigator.maybePop();
      return;
    }
    setSettling(true);
    // Clears the offset whether or not the page turns: a swipe that was too short and a downward
    // drag that was too slow both return to their place.
    setDrag({ x: 0, y: 0 });
    if (g.kind !== 'page') return;
    const next = pageAfterSwipe(index, photos.length, e.clientX - g.start.x, velocity.x, screen().width);
    if (next === index) return;
    // React applies the new index together with the cleared drag, so the track goes from -100% -
    // 150px straight to -200% when page 1 is swiped left by 150 px. The zoom is reset because it
    // belongs to the picture being left.
    setIndex(next);
    setZoom(identityZoom);
  };

  return (
    <div className="gallery-page">
      <div
        ref={viewport}
        className="gallery-viewport"
        data-testid="gallery"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onTouchEnd={longPress.onTouchEnd}
        onContextMenu={longPress.onContextMenu}
      >
        <div
          className={settling ? 'gallery-track gallery-settling' : 'gallery-track'}
          style={{ transform: `translateX(calc(${-index * 100}% + ${drag.x}px))` }}
        >
          {photos.map((photo, i) => {
            const shown = i === index;
            const z = shown ? zoom : identityZoom;
            // The horizontal drag is already in the track's transform; only the vertical part
            // moves the picture itself.
            const y = z.y + (shown ? drag.y : 0);
            return (
              <div className="gallery-slide" key={i} data-hero-tag={shown ? photo.tag : undefined}>
                <div
                  className="gallery-photo"
                  data-scale={z.scale.toFixed(2)}
                  style={{ transform: `translate(${z.x}px, ${y}px) scale(${z.scale})` }}
                >
                  <NetworkImage
                    url={photo.url}
                    width="100%"
                    height="100%"
                    fit="contain"
                    onLoad={(img) =>
                      sizes.current.set(i, { width: img.naturalWidth, height: img.naturalHeight })
                    }
                  />
                </div>
              </div>
            );
          })}
        </div>
      </div>
      <div className="gallery-counter">{`${index + 1}/${photos.length}`}</div>
      <div className="gallery-back">
        <BackButton color={0xffffffff} onPressed={() => void navigator.maybePop()} />
      </div>
    </div>
  );
}
