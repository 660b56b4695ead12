// Picture uploads: the main host stores a posted picture in memory, the static host serves it back.
import type { Feature } from '../service';
import { svgPicture } from '../svg_picture';
import { ERROR_LOGIN_EXPIRED, ERROR_PARAMS, fail, fileOf, ok } from '../envelope';
import { userIdForToken } from '../sessions';
import { readFileSync } from 'node:fs';
import { deployment } from '../../../src/config/deployment';

// The portrait of users without one.
const defaultAvatar = readFileSync(new URL('../../assets/avatar_big.svg', import.meta.url), 'utf8');

const MAX_BYTES = 10 * 1024 * 1024;

interface Stored {
  type: string;
  bytes: ArrayBuffer;
}

/**
 * Lives only in memory, keyed by the stored name, which is also the last part of the picture's
 * address. The upload route fills it through storeUpload and the static host's route reads it.
 */
const stored = new Map<string, Stored>();
let next = 1;

// Keeps an uploaded file; answers its stored name and the address the static host serves it at.
export function storeUpload(type: string, ext: string, bytes: ArrayBuffer): { name: string; url: string } {
  // One counter serves all extensions, so a name is not handed out twice before a reset: a first
  // PNG becomes "1.png" and a JPEG after it "2.jpg".
  const name = `${next++}.${ext}`;
  stored.set(name, { type, bytes });
  const host = `${deployment('VITE_HOST_PREFIX_STATIC')}.${deployment('VITE_SERVICE_DOMAIN')}`;
  return { name, url: `https://${host}/upload/${name}` };
}

// The picture kind from its first bytes; a declared type proves nothing.
export function pictureType(b: Uint8Array): { type: string; ext: string } | undefined {
  // Reading past the end of a short file gives undefined, which equals no signature byte, so no
  // length check is needed.
  const starts = (...sig: number[]) => sig.every((v, i) => b[i] === v);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { type: 'image/png', ext: 'png' };
  if (starts(0xff, 0xd8, 0xff)) return { type: 'image/jpeg', ext: 'jpg' };
  if (starts(0x47, 0x49, 0x46, 0x38)) return { type: 'image/gif', ext: 'gif' };
  // RIFF also wraps sound and video, so the "WEBP" mark at bytes 8 to 11 has to match too. Bytes 4
  // to 7 hold the size, which varies, and are skipped.
  if (starts(0x52, 0x49, 0x46, 0x46) && b[8] === 0x57 && b[9] === 0x45 && b[10] === 0x42 && b[11] === 0x50) {
    return { type: 'image/webp', ext: 'webp' };
  }
  return undefined;
}

export const uploads: Feature = {
  name: 'uploads',
  register({ main, static: files }) {
    main.post('/api/app/uploadImg.json', async (c) => {
      if (!userIdForToken(c.req.header('token')))
        return fail(c, ERROR_LOGIN_EXPIRED, '登录已过期，请重新登录');
      const file = await fileOf(c, 'photo_file');
      if (!file) return fail(c, ERROR_PARAMS, '缺少参数 photo_file');
      // Tested before the bytes are copied into a buffer. The limit is inclusive: a file of
      // exactly 10 MiB passes.
      if (file.size === 0 || file.size > MAX_BYTES) return fail(c, ERROR_PARAMS, '图片大小不符合要求');
      const bytes = await file.arrayBuffer();
      const kind = pictureType(new Uint8Array(bytes));
      if (!kind) return fail(c, ERROR_PARAMS, '图片格式不支持');
      return ok(c, storeUpload(kind.type, kind.ext, bytes).url);
    });

    files.get('/staticFile/defavatar/avatar_big.png', (c) => svgPicture(c, defaultAvatar));

    files.get('/upload/:name', (c) => {
      const picture = stored.get(c.req.param('name'));
      if (!picture) return c.text('not found', 404);
      return c.body(picture.bytes, 200, { 'content-type': picture.type, 'cache-control': 'max-age=86400' });
    });
  },
  reset() {
    stored.clear();
    next = 1;
  },
};
