// Videos on the static host: a short recording (with byte ranges, so that players can seek), the
// same recording as an HLS stream, and a stream whose segments are not media at all.
import { readFileSync } from 'node:fs';
import type { Context } from 'hono';
import type { Feature } from '../service';

const mediaDir = new URL('../../assets/media/', import.meta.url);
const read = (name: string) => new Uint8Array(readFileSync(new URL(name, mediaDir)));

/**
 * Read once while the module loads, so a missing recording fails the import and not a later
 * request.
 */
const recording = read('demo.mp4');
const hlsFiles = new Map<string, Uint8Array<ArrayBuffer>>();
/**
 * The only names the HLS route reads from disk. The pattern admits no slash, so a name cannot lead
 * out of the hls directory.
 */
const HLS_NAME = /^(index\.m3u8|seg\d+\.mpegts)$/;

/**
 * The playlist itself is well formed; only its segment is unplayable. The relative name resolves
 * beside the playlist, to /media/broken/seg0.mpegts.
 */
const BROKEN_PLAYLIST = [
  '#EXTM3U',
  '#EXT-X-VERSION:3',
  '#EXT-X-TARGETDURATION:4',
  '#EXT-X-PLAYLIST-TYPE:VOD',
  '#EXTINF:4.000000,',
  'seg0.mpegts',
  '#EXT-X-ENDLIST',
  '',
].join('\n');

const typeOf = (name: string) =>
  name.endsWith('.m3u8')
    ? 'application/vnd.apple.mpegurl'
    : name.endsWith('.mp4')
      ? 'video/mp4'
      : 'video/mp2t';

// The whole file, or the one byte range asked for.
function serve(c: Context, bytes: Uint8Array<ArrayBuffer>, type: string) {
  const headers = { 'content-type': type, 'accept-ranges': 'bytes', 'cache-control': 'no-cache' };
  const size = bytes.length;
  const range = c.req.header('range');
  if (!range) return c.body(bytes, 200, headers);
  const m = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  // With a size of 1000, "bytes=100-199" gives 100 to 199, "bytes=500-" gives 500 to 999, and
  // "bytes=-10" counts from the end and gives 990 to 999.
  let start = m?.[1] ? Number(m[1]) : size - Number(m?.[2] ?? 0);
  let end = m?.[1] && m[2] ? Number(m[2]) : size - 1;
  // A suffix longer than the file would start below zero; it yields the whole file instead. An end
  // past the file is cut to the last byte.
  start = Math.max(0, start);
  end = Math.min(end, size - 1);
  // Also catches "bytes=-", "bytes=-0" (whose start equals the size) and lists of several ranges,
  // which the pattern does not match.
  if (!m || (!m[1] && !m[2]) || start > end) {
    return c.body(null, 416, { ...headers, 'content-range': `bytes */${size}` });
  }
  // subarray excludes its end, hence the + 1.
  return c.body(bytes.subarray(start, end + 1), 206, {
    ...headers,
    'content-range': `bytes ${start}-${end}/${size}`,
  });
}

export const media: Feature = {
  name: 'media',
  register({ static: files }) {
    files.get('/media/demo.mp4', (c) => serve(c, recording, 'video/mp4'));
    files.get('/media/hls/:name', (c) => {
      const name = c.req.param('name');
      if (!HLS_NAME.test(name)) return c.text('not found', 404);
      let bytes = hlsFiles.get(name);
      // Files are read on first request and then kept. A failed read is not remembered, so the
      // next request tries the disk again.
      if (!bytes) {
        try {
          bytes = read(`hls/${name}`);
        } catch {
          return c.text('not found', 404);
        }
        hlsFiles.set(name, bytes);
      }
      return serve(c, bytes, typeOf(name));
    });
    files.get('/media/broken/index.m3u8', (c) =>
      c.body(BROKEN_PLAYLIST, 200, { 'content-type': typeOf('.m3u8') }),
    );
    files.get('/media/broken/seg0.mpegts', (c) =>
      c.body('this is not a video', 200, { 'content-type': 'video/mp2t' }),
    );
  },
};
