/*
 * Logs in with a stored author account and saves a screenshot of the discovery tab and of four
 * further tabs, giving the screens fixed pauses to settle and comparing no images.
 */
import { test, expect, seedStoredLogin } from './fixtures';
test('look', async ({ page, service }) => {
  void service;
  await seedStoredLogin(page, { uid: '20001', mobile: '13900000001', username: '陈望川', token: 'seed-token-author' });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '发现' })).toBeVisible();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/shot_discovery.png' });
  for (const [name, file] of [['关注', 'follow'], ['直播', 'live'], ['消息', 'message'], ['我的', 'personal']]) {
    await page.getByRole('tab', { name }).click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/shot_${file}.png` });
  }
});
