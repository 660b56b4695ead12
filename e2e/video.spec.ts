/*
 * Plays recordings and a broken stream on the video page and compares what the controls do with
 * the state of the video element itself. Before each test a reader is logged in and the home page
 * opened; the test then enters through a notification. The id passed there also names the
 * localStorage entry with the playing position, by which leaving, finishing, reopening and logging
 * out are checked. Playback needs time to start and seek, so its values are mostly polled.
 */
import type { Page } from '@playwright/test';
import { expect, openRoute, route, seedStoredLogin, tapNotification, test } from './fixtures';

const reader = { uid: '10001', mobile: '13800000001', username: '读者', token: 'seed-token-reader' };
const STATIC = 'https://static.velmont.icu';

// A video notification is the one road to the video page.
async function openVideo(page: Page, url: string, videoId: string) {
  await tapNotification(page, {
    message_type: '23',
    url,
    liveName: '收盘复盘',
    playMode: '标准',
    liveId: videoId,
  });
  await expect(route(page, 'video')).toHaveCount(1);
}

/**
 * Gives null while the page has no video element. The polls turn that into 0 or undefined and so
 * keep waiting instead of throwing.
 */
const media = (page: Page) =>
  page.evaluate(() => {
    const v = document.querySelector('[data-route="video"] video') as HTMLVideoElement | null;
    return v && { time: v.currentTime, paused: v.paused, rate: v.playbackRate, volume: v.volume };
  });

const foregroundRunning = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { tesselForeground: { running: boolean } }).tesselForeground.running,
  );

/**
 * The position is stored in milliseconds, while currentTime counts seconds. A missing entry gives
 * null, which Number() turns into 0, so the checks for a saved position fail on it.
 */
const storedPosition = (page: Page, videoId: string) =>
  page.evaluate((id) => localStorage.getItem(`CapacitorStorage.videoPosition:${id}`), videoId);

test.beforeEach(async ({ page, service }) => {
  void service;
  await seedStoredLogin(page, reader);
  await page.goto('/');
  await expect(route(page, '/')).toHaveCount(1);
});

test('a reader seeks a recording by dragging, sets volume, brightness and speed, and reopens it where it was left', async ({
  page,
}) => {
  await openVideo(page, `${STATIC}/media/hls/index.m3u8`, 'replay-1226');
  const screen = route(page, 'video');
  await expect.poll(async () => (await media(page))?.time ?? 0).toBeGreaterThan(0.5);
  expect(await foregroundRunning(page)).toBe(true);

  // Every pixel of a horizontal drag moves the preview by 4 seconds.
  const layer = screen.getByTestId('player-gestures');
  const box = (await layer.boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The first 10 pixels appear to go into starting the drag: all 15 would make 60 seconds, past
  // the 40-second end. The last 5 make 5 × 4 = 20 seconds on top of the position reached, hence a
  // preview of 00:2x.
  await page.mouse.move(x + 10, y);
  await page.mouse.move(x + 15, y);
  await expect(screen.getByTestId('player-seek-preview')).toHaveText(/^00:2\d \/ 00:40$/);
  await page.mouse.up();
  await expect(screen.getByTestId('player-seek-preview')).toHaveCount(0);
  await expect.poll(async () => (await media(page))?.time ?? 0).toBeGreaterThan(20);

  // A drag down on the right half lowers the volume, on the left half it dims the picture.
  const verticalDrag = async (atX: number) => {
    // Runs from 20 pixels above the middle to 30 below it, 50 pixels down in five moves of 10.
    await page.mouse.move(atX, y - 20);
    await page.mouse.down();
    for (let step = 1; step <= 5; step++) await page.mouse.move(atX, y - 20 + 10 * step);
    await page.mouse.up();
  };
  await verticalDrag(box.x + box.width * 0.75);
  await expect.poll(async () => (await media(page))?.volume).toBeCloseTo(0.96, 5);
  await verticalDrag(box.x + box.width * 0.25);
  // A computed opacity of exactly 0 reads "0" and does not match, so the pattern asks for a slight
  // dimming, below 0.1.
  await expect(screen.locator('.player-dim')).toHaveCSS('opacity', /^0\.0\d+/);

  // A tap shows the bars; the speed menu sets the rate.
  await layer.click();
  await screen.getByRole('button', { name: '倍速' }).click();
  await page.getByText('1.5x', { exact: true }).click();
  await expect.poll(async () => (await media(page))?.rate).toBe(1.5);

  // Full screen covers the page and shows the title in its own bar.
  await screen.getByRole('button', { name: '全屏', exact: true }).click();
  await expect(screen.getByTestId('video-view')).toHaveClass(/video-view-full/);
  await expect(screen.locator('.player-title')).toHaveText('收盘复盘');
  await screen.locator('.player-top-bar').getByRole('button', { name: '退出全屏' }).click();
  await expect(screen.getByTestId('video-view')).not.toHaveClass(/video-view-full/);

  await screen.getByLabel('返回').click();
  await expect(route(page, 'video')).toHaveCount(0);
  expect(await foregroundRunning(page)).toBe(false);
  const saved = Number(await storedPosition(page, 'replay-1226'));
  expect(saved).toBeGreaterThan(20_000);

  await openVideo(page, `${STATIC}/media/hls/index.m3u8`, 'replay-1226');
  // With 21500 saved, the time has to pass 21.5 seconds. A player that began at 0 would need over
  // 20 seconds of playing to get there.
  await expect.poll(async () => (await media(page))?.time ?? 0).toBeGreaterThan(saved / 1000);
  // A new player plays at its own speed again.
  expect((await media(page))?.rate).toBe(1);
});

test('a recording played through plays again from its beginning', async ({ page }) => {
  await openVideo(page, `${STATIC}/media/demo.mp4`, 'replay-end');
  const screen = route(page, 'video');
  await expect.poll(async () => (await media(page))?.time ?? 0).toBeGreaterThan(0.2);
  // The wait above also ensures that the duration is known; before that it is NaN, which
  // currentTime refuses with an error. Stopping 0.3 seconds short lets the recording reach its end
  // by playing.
  await page.evaluate(() => {
    const v = document.querySelector('[data-route="video"] video') as HTMLVideoElement;
    v.currentTime = v.duration - 0.3;
  });
  await expect(screen.getByText('重新播放')).toBeVisible();
  await screen.getByLabel('返回').click();
  // The entry must hold 0 rather than the end position, or reopening would start at the end.
  expect(await storedPosition(page, 'replay-end')).toBe('0');
});

test('a failing stream shows the loading state, and each failure is retried and reported once', async ({
  page,
  service,
}) => {
  const url = `${STATIC}/media/broken/index.m3u8?sign=abc`;
  await openVideo(page, url, 'broken');
  await expect(route(page, 'video').getByText('努力加载中...')).toBeVisible();

  // Retries wait 0, 1, then 2 seconds: after the third report the stream stays quiet for a while.
  await expect.poll(async () => ((await service.get('/player_errors')) as unknown[]).length).toBe(3);
  // The path leaves out the query, so the signed address still matches here, while the report
  // below must hold it in full. Three reports go with three loads: the first one, the retry at
  // once and the retry after 1 second. The next is 2 seconds away, which leaves time to count.
  const loads = (await service.requests()).filter((r) => r.path === '/media/broken/index.m3u8');
  expect(loads).toHaveLength(3);
  const [report] = (await service.get('/player_errors')) as Record<string, string>[];
  expect(report).toMatchObject({ videoUrl: url, ipAddress: 'Unknown', appVersion: expect.any(String) });
  expect(report.playerErrorMessage).toContain('state: error');
  expect(report.time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
});

// The logout teardown does not call the app-wide live model yet; this walks it once it does.
test('logging out stops the player and the foreground service', async ({ page }) => {
  await openVideo(page, `${STATIC}/media/demo.mp4`, 'logout');
  await expect.poll(async () => (await media(page))?.time ?? 0).toBeGreaterThan(0.2);
  await openRoute(page, 'account/login');
  await expect(route(page, 'account/login/password')).toHaveCount(1);
  expect(await foregroundRunning(page)).toBe(false);
  await expect(route(page, 'video').locator('video')).toHaveCount(0);
  // Logging out has to save the position as well, although the page was not left by its back
  // button.
  expect(Number(await storedPosition(page, 'logout'))).toBeGreaterThan(0);
});
