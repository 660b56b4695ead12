// The version check and the package it offers. By default no newer version exists; tests switch an
// offer on with POST /__control/upgrade {"policy": 0 | 1 | 2} and off with {"policy": null}.
import { createHash } from 'node:crypto';
import { deployment } from '../../../src/config/deployment';
import { ERROR_PARAMS, fail, ok } from '../envelope';
import { withFields } from '../login_guard';
import type { Feature } from '../service';

const packagePath = '/download/tessel-upgrade.apk';
// A stand-in package: fixed bytes, so its digest is fixed too.
const packageBytes = new TextEncoder().encode('tessel upgrade package 1.1.0\n'.repeat(4096));
const packageMd5 = createHash('md5').update(packageBytes).digest('hex');
const latestBuild = 101;

const packageUrl = () =>
  `https://${deployment('VITE_HOST_PREFIX_STATIC')}.${deployment('VITE_SERVICE_DOMAIN')}${packagePath}`;

let policy: number | null = null;

export const upgrade: Feature = {
  name: 'upgrade',
  register({ main, static: files, control }) {
    main.post(
      '/api/cat/versionUpdate',
      withFields(['version_code'], (c, form) => {
        const versionCode = Number.parseInt(form.version_code, 10);
        if (Number.isNaN(versionCode)) return fail(c, ERROR_PARAMS, 'version_code 格式错误');
        const newFound = policy !== null && versionCode < latestBuild;
        return ok(c, {
          newFound,
          updatePolicy: policy ?? 0,
          versionName: '1.1.0',
          desc: '1. 优化聊天室体验\n2. 修复已知问题',
          url: packageUrl(),
          md5: packageMd5,
        });
      }),
    );
    files.get(packagePath, (c) =>
      c.body(packageBytes, 200, { 'content-type': 'application/vnd.android.package-archive' }),
    );
    control.post('/upgrade', async (c) => {
      const body = (await c.req.json()) as { policy?: number | null };
      policy = body.policy ?? null;
      return c.json({ ok: true, policy });
    });
  },
  reset() {
    policy = null;
  },
};
