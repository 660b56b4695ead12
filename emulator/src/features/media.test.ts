/*
 * Requests the video routes through service.fetch, without opening a network port, and checks
 * status codes, headers and bytes. Both tests share one service and only read from it, so their
 * order does not matter. Expected ranges are computed from the size of a full download, so the
 * recording can be replaced by another that is long enough.
 */
import { describe, expect, it } from 'vitest';
import { createService } from '../service';

const service = createService();
const origin = 'https://127.0.0.1/__svc/static.velmont.icu';

const get = (path: string, range?: string) =>
  service.fetch(new Request(`${origin}${path}`, { headers: range ? { range } : {} }));

describe('demo videos', () => {
  it('serves byte ranges of the recording, so that a player can seek', async () => {
    const whole = await get('/media/demo.mp4');
    const size = (await whole.arrayBuffer()).byteLength;
    expect(whole.headers.get('accept-ranges')).toBe('bytes');

    // Both ends of a range are inclusive, so 100-199 is 100 bytes.
    const part = await get('/media/demo.mp4', 'bytes=100-199');
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${size}`);
    expect((await part.arrayBuffer()).byteLength).toBe(100);

    const tail = await get('/media/demo.mp4', 'bytes=-10');
    expect(tail.headers.get('content-range')).toBe(`bytes ${size - 10}-${size - 1}/${size}`);
    // The last byte is size - 1, so a range starting at size has nothing to return.
    expect((await get('/media/demo.mp4', `bytes=${size}-`)).status).toBe(416);
  });

  it('serves the stream whose segments are named in its playlist, and nothing beside it', async () => {
    const playlist = await (await get('/media/hls/index.m3u8')).text();
    // Drops tags, comments and blank lines, leaving the segment names.
    const segments = playlist.split('\n').filter((l) => l && !l.startsWith('#'));
    expect(segments).toHaveLength(10);
    const first = await get(`/media/hls/${segments[0]}`);
    // An MPEG-TS packet starts with the sync byte.
    expect(new Uint8Array(await first.arrayBuffer())[0]).toBe(0x47);
    expect((await get('/media/hls/make_media.sh')).status).toBe(404);
    // The encoded slash keeps this a single path segment, so it reaches the name check of the HLS
    // route.
    expect((await get('/media/hls/..%2Fdemo.mp4')).status).toBe(404);
  });
});
