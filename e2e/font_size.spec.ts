import type { Page } from '@playwright/test';
import { test, expect, openRoute, route, seedStoredLogin } from './fixtures';

// Touch events as a finger makes them; the slider follows touches, not the mouse.
async function drag(page: Page, from: { x: number; y: number }, toX: number) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: from.y }],
    });
  await touch('touchStart', from.x);
  for (let i = 1; i <= 10; i++) await touch('touchMove', from.x + ((toX - from.x) * i) / 10);
  await touch('touchEnd', toX);
  await cdp.detach();
}

test('a reader sets the text size with the slider, and it is kept', async ({ page, service }) => {
  void service;
  await seedStoredLogin(page, {
    uid: '10001',
    mobile: '13800000001',
    username: '读者一号',
    token: 'seed-token-reader',
  });
  await page.goto('/');
  await openRoute(page, 'setting');
  await route(page, 'setting').getByText('字号设置').click();

  const fontPage = route(page, 'setting/font_size');
  const sample = fontPage.getByText(/^Demo文本\(.+号\)$/);
  await expect(sample).toHaveText('Demo文本(16.0号)');
  await expect(sample).toHaveCSS('font-size', '16px');

  // A finger drags the thumb past the end of the track: the size follows to 50. The page has
  // stopped sliding in, so the thumb is where it is measured.
  await expect(fontPage).not.toHaveClass(/tessel-route-entering/);
  const track = (await fontPage.locator('.adm-slider-track').boundingBox())!;
  const thumb = (await fontPage.getByRole('slider').boundingBox())!;
  await drag(
    page,
    { x: thumb.x + thumb.width / 2, y: thumb.y + thumb.height / 2 },
    track.x + track.width + 40,
  );
  await expect(sample).toHaveText('Demo文本(50.0号)');
  await expect(sample).toHaveCSS('font-size', '50px');
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.keyFontSize')))
    .toBe('50');

  // Back on the page after a restart, the stored size is shown.
  await page.reload();
  await openRoute(page, 'setting/font_size');
  await expect(route(page, 'setting/font_size').getByText(/^Demo文本/)).toHaveText('Demo文本(50.0号)');
});
