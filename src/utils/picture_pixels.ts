// Reads a picture that the app has shown into pixels, preferring the browser's cache.
import { transportUrl } from '../network/service_url';

export interface Pixels {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

// Large photos are scaled down: a QR code stays readable and decoding stays quick.
const MAX_SIDE = 1600;

export async function readPixels(imageUrl: string): Promise<Pixels> {
  const reply = await fetch(transportUrl(imageUrl), { cache: 'force-cache' });
  if (!reply.ok) throw new Error(`picture not readable (${reply.status})`);
  const bitmap = await createImageBitmap(await reply.blob());
  try {
    const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height));
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext('2d', { willReadFrequently: true });
    if (!g) throw new Error('no drawing context');
    g.drawImage(bitmap, 0, 0, width, height);
    return g.getImageData(0, 0, width, height);
  } finally {
    bitmap.close();
  }
}
