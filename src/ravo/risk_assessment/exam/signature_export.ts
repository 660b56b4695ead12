// The signature picture: only the strokes, cropped to their bounds with a margin of 5 logical
// pixels on every side, black on opaque white.
import type { PointGroup } from 'signature_pad';

export const SIGNATURE_MARGIN = 5;
// The pen's width in logical pixels; the pad draws with half of it as the radius.
export const PEN_WIDTH = 5;

export interface Bounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

// Undefined for a pad without points.
export function signatureBounds(groups: readonly PointGroup[]): Bounds | undefined {
  const points = groups.flatMap((g) => g.points);
  if (points.length === 0) return undefined;
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  const minX = Math.min(...xs);
  const minY = Math.min(...ys);
  return {
    x: minX - SIGNATURE_MARGIN,
    y: minY - SIGNATURE_MARGIN,
    width: Math.max(...xs) - minX + 2 * SIGNATURE_MARGIN,
    height: Math.max(...ys) - minY + 2 * SIGNATURE_MARGIN,
  };
}

// The strokes moved so that the bounds' corner becomes the picture's origin.
export function cropStrokes(groups: readonly PointGroup[], bounds: Bounds): PointGroup[] {
  return groups.map((g) => ({
    ...g,
    penColor: 'black',
    points: g.points.map((p) => ({ ...p, x: p.x - bounds.x, y: p.y - bounds.y })),
  }));
}

// The PNG of the strokes; undefined for an empty pad or when the browser makes no picture.
export async function exportSignature(groups: readonly PointGroup[]): Promise<Blob | undefined> {
  const bounds = signatureBounds(groups);
  if (!bounds) return undefined;
  const { default: SignaturePad } = await import('signature_pad');
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(bounds.width);
  canvas.height = Math.ceil(bounds.height);
  const pad = new SignaturePad(canvas, { backgroundColor: 'white', penColor: 'black' });
  pad.clear();
  pad.fromData(cropStrokes(groups, bounds), { clear: false });
  pad.off();
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob ?? undefined), 'image/png'));
}
