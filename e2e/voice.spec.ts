// Voice messages in Chromium with a fake microphone: hold to record, check the AMR-NB file (sox, which
// .ci/run installs, decodes it), upload it to the local service, play it back from the static host and
// watch the progress.
import { spawnSync } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';
import react from '@vitejs/plugin-react';
import { fakeMicrophone, testFolder } from './fake_microphone';
import { expect, test } from './fixtures';
import { loadDevCert } from '../scripts/dev_cert';
import { AMR_SAMPLES_PER_FRAME, readAmrFrames } from '../src/sound_suite/amr_frames';

const work = testFolder('voice-e2e');
test.use({ permissions: ['microphone'], launchOptions: fakeMicrophone(work) });

const root = join(import.meta.dirname, '..');
let server: PreviewServer;
let harnessUrl: string;

test.beforeAll(async ({ emulatorUrl }) => {
  test.setTimeout(180_000);
  const outDir = join(work, 'dist');
  const shared = {
    configFile: false as const,
    root: join(root, 'e2e', 'voice_harness'),
    // The test mode's settings: requests through the proxy below.
    mode: 'test',
    envDir: root,
    logLevel: 'warn' as const,
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  };
  await build(shared);
  server = await preview({
    ...shared,
    preview: {
      host: '127.0.0.1',
      port: 0,
      https: await loadDevCert(),
      proxy: { '/__svc': { target: emulatorUrl, secure: false, changeOrigin: true } },
    },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('harness server has no port');
  harnessUrl = `https://127.0.0.1:${address.port}/`;
});

test.afterAll(async () => {
  await server?.close();
  rmSync(work, { recursive: true, force: true });
});

// Debian's sox decodes the file to 16-bit PCM: how many samples another decoder reads, and how loud.
function soxDecode(file: string): { samples: number; rms: number } {
  const r = spawnSync('sox', ['-t', 'amr-nb', file, '-t', 'raw', '-e', 'signed', '-b', '16', '-L', '-'], {
    maxBuffer: 64 * 1024 * 1024,
  });
  expect(r.error, 'sox decodes the recording (apt-get install sox)').toBeUndefined();
  expect(r.status, r.stderr?.toString()).toBe(0);
  const pcm = r.stdout;
  const samples = pcm.length / 2;
  let sum = 0;
  for (let i = 0; i < samples; i++) sum += (pcm.readInt16LE(i * 2) / 32768) ** 2;
  return { samples, rms: Math.sqrt(sum / samples) };
}

test('a held button records AMR-NB that others can read, and the player plays it back', async ({
  page,
  service,
}) => {
  await page.goto(harnessUrl);
  const button = page.getByRole('button', { name: /按住 说话/ });
  await expect(button).toBeVisible();
  const box = (await button.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();

  // Recording shows its timer on the button and the panel with its hint and volume.
  await expect(page.getByRole('button', { name: /^松开 结束\d\d:\d\d:\d\d$/ })).toBeVisible();
  await expect(page.getByText('上滑 取消')).toBeVisible();
  await expect(page.locator('.sound-recorder-panel img')).not.toHaveAttribute(
    'data-picture',
    /volume_1\.png/,
  );
  await expect(page.getByRole('button', { name: /^松开 结束00:0[3-9]:\d\d$/ })).toBeVisible();
  await page.mouse.up();
  await expect(page.getByRole('button', { name: '按住 说话' })).toBeVisible();
  await expect(page.locator('.sound-recorder-panel')).toHaveCount(0);

  await page.waitForFunction(() => window.recorded?.url !== undefined);
  const recorded = (await page.evaluate(() => window.recorded))!;
  expect(recorded.name).toMatch(/^[0-9a-f-]{36}\.amr$/);
  expect(recorded.path.endsWith('/' + recorded.name)).toBe(true);
  const bytes = Buffer.from(recorded.base64, 'base64');
  const frames = readAmrFrames(bytes)!;
  expect(frames.trailingBytes).toBe(0);
  expect(frames.byType[7]).toBe(frames.frames);
  expect(frames.durationMs / 1000).toBe(recorded.seconds);
  expect(recorded.seconds).toBeGreaterThan(2.8);
  expect(recorded.seconds).toBeLessThan(4.5);

  const file = join(work, recorded.name);
  writeFileSync(file, bytes);
  // A file made by our encoder that no one else can read would be a fault; its length is exact.
  const decoded = soxDecode(file);
  expect(decoded.samples).toBe(frames.frames * AMR_SAMPLES_PER_FRAME);
  expect(decoded.samples / 8000).toBe(recorded.seconds);
  expect(decoded.rms).toBeGreaterThan(0.02);

  // Played back from the static host: the stop icon shows and the bar grows.
  const bubble = page.getByRole('button', { name: '语音' });
  await expect(bubble).toHaveText(`${recorded.seconds}s`.replace(/^(\d+)s$/, '$1.0s'));
  await bubble.click();
  await expect(bubble).toHaveAttribute('data-playing', 'true');
  const bar = bubble.getByRole('progressbar');
  await expect.poll(async () => Number(await bar.getAttribute('aria-valuenow'))).toBeGreaterThan(20);
  await expect(bubble).toHaveAttribute('data-playing', 'false', { timeout: 10_000 });

  const requests = await service.requests();
  const download = requests.find((r) => r.host === 'static' && r.path === new URL(recorded.url!).pathname);
  expect(download).toBeDefined();
  expect(download!.token).toBeNull();
});
