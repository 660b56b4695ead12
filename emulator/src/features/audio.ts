// Voice uploads: the static host keeps a posted AMR-NB file with the other uploads and serves it back.
import type { Feature } from '../service';
import { ERROR_LOGIN_EXPIRED, ERROR_PARAMS, fail, fileOf, ok } from '../envelope';
import { userIdForToken } from '../sessions';
import { storeUpload } from './uploads';
import { hasAmrHeader } from '../../../src/sound_suite/amr_frames';

const MAX_BYTES = 10 * 1024 * 1024;

export const audio: Feature = {
  name: 'audio',
  register({ static: files }) {
    files.post('/uploadAudio.json', async (c) => {
      // The login is checked before the form is read, so a caller without a session gets the login
      // error even when the file is bad too.
      if (!userIdForToken(c.req.header('token')))
        return fail(c, ERROR_LOGIN_EXPIRED, '登录已过期，请重新登录');
      const file = await fileOf(c, 'upfile');
      if (!file) return fail(c, ERROR_PARAMS, '缺少参数 upfile');
      // Exactly 10485760 bytes still passes; one more is refused, before the content is copied
      // into a buffer.
      if (file.size === 0 || file.size > MAX_BYTES) return fail(c, ERROR_PARAMS, '语音大小不符合要求');
      const bytes = await file.arrayBuffer();
      if (!hasAmrHeader(new Uint8Array(bytes))) return fail(c, ERROR_PARAMS, '语音格式不支持');
      // Type and extension are fixed here, so the name the client sent has no effect.
      const { name, url } = storeUpload('audio/amr', 'amr', bytes);
      return ok(c, { url, title: name });
    });
  },
};
