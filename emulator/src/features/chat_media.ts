// The seeded room's own files on the static host: the author's chart picture and his voice message
// (twelve seconds of AMR-NB "no data" frames, which players take as quiet).
import { AMR_FRAME_MS, AMR_HEADER } from '../../../src/sound_suite/amr_frames';
import type { Feature } from '../service';
import { svgPicture } from '../svg_picture';

const NO_DATA_FRAME = 15 << 3;

function quietVoice(seconds: number): Uint8Array<ArrayBuffer> {
  const header = new TextEncoder().encode(AMR_HEADER);
  const bytes = new Uint8Array(header.length + (seconds * 1000) / AMR_FRAME_MS);
  bytes.set(header);
  bytes.fill(NO_DATA_FRAME, header.length);
  return bytes;
}

// Candles of a made-up day's trading, rising and falling in turn.
function chartSvg(): string {
  const candles = Array.from({ length: 18 }, (_, i) => {
    const open = 120 + Math.round(40 * Math.sin(i / 2.5));
    const close = open + (i % 3 === 0 ? -18 : 14);
    const [top, bottom] = [Math.min(open, close), Math.max(open, close)];
    const x = 30 + i * 56;
    const colour = close < open ? '#eb4d3d' : '#2fb36c';
    return (
      `<line x1="${x + 12}" y1="${top - 16}" x2="${x + 12}" y2="${bottom + 16}" stroke="${colour}" stroke-width="3"/>` +
      `<rect x="${x}" y="${top}" width="24" height="${bottom - top}" fill="${colour}"/>`
    );
  }).join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="720" viewBox="0 0 1080 360" preserveAspectRatio="none">` +
    `<rect width="1080" height="360" fill="#fafafa"/>${candles}</svg>`
  );
}

const voice = quietVoice(12);

export const chatMedia: Feature = {
  name: 'chat media',
  register({ static: files }) {
    files.get('/staticFile/chat/kline.png', (c) => svgPicture(c, chartSvg()));
    files.get('/staticFile/chat/voice_1.amr', (c) => c.body(voice, 200, { 'content-type': 'audio/amr' }));
  },
};
