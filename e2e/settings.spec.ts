/*
 * Drives the settings page as a guest and as a logged-in user: its entries, the withdrawal of
 * consent, the about page and the manual upgrade check. Preferences go into localStorage through
 * an init script before the first navigation, and the page is then worked through its visible
 * texts. Consent is read back from the same entry that the seed wrote. The upgrade tests change
 * the service's answer only after the home page's own check is done, because that check would
 * otherwise get the new answer.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openRoute, route } from './fixtures';

// Values as the app's preferences keep them in the browser: JSON texts under "CapacitorStorage.<key>".
async function seedPreferences(page: Page, values: Record<string, unknown>) {
  await page.addInitScript((entries) => {
    // Init scripts run again on every navigation. Without this mark a reload would put the seeded
    // values back over what the app has stored since, such as a withdrawn consent.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  }, values);
}

async function openSettings(page: Page) {
  await page.goto('/');
  await openRoute(page, 'setting');
  await expect(route(page, 'setting').getByText('设置', { exact: true })).toBeVisible();
}

/**
 * Gives the raw JSON text, or null when the key is missing, so comparing with 'false' tells a
 * stored refusal from an entry that was removed.
 */
const storedConsent = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.confirmedPrivacy'));

/**
 * Expects the settings page to be open and ends with the notice closed. The stored value is read
 * once, without polling, so it has to be written by the time the notice is gone.
 */
async function withdrawConsent(page: Page) {
  await route(page, 'setting').getByText('隐私授权').click();
  const ask = page.getByRole('dialog').filter({ hasText: '撤回隐私授权' });
  await expect(ask).toBeVisible();
  await ask.getByText('撤回授权', { exact: true }).click();
  const notice = page.getByRole('dialog').filter({ hasText: '温馨提示' });
  await expect(notice.getByText('您已变更隐私授权设置，重新启动APP后生效')).toBeVisible();
  await notice.getByText('我知道了').click();
  await expect(notice).toHaveCount(0);
  expect(await storedConsent(page)).toBe('false');
}

test('a guest sees the settings, withdraws consent and reads the about page', async ({ page, service }) => {
  // The test never calls the service; naming the fixture in the parameters is what makes
  // Playwright set it up for this test.
  void service;
  await seedPreferences(page, { confirmedPrivacy: true });
  await openSettings(page);
  const settings = route(page, 'setting');
  for (const entry of ['通知推送', '检测升级', '字号设置', '隐私授权', '关于我们']) {
    await expect(settings.getByText(entry)).toBeVisible();
  }
  // A count of 0 also holds on a page that has not rendered yet. The loop above has waited for the
  // other entries, so the absence means something here.
  await expect(settings.getByText('注销账号')).toHaveCount(0);
  await expect(settings.getByRole('button', { name: '登录' })).toBeVisible();

  await withdrawConsent(page);
  // A guest stays on the settings page.
  await expect(route(page, 'account/login')).toHaveCount(0);

  await settings.getByText('关于我们').click();
  const about = route(page, 'setting/about_us');
  await expect(about.getByText(/^V.+\(.+\)$/)).toBeVisible();
  // The service's firm texts replace the built-in ones.
  await expect(about.getByText('澄禾顾问有限公司', { exact: true })).toBeVisible();
  await expect(about.getByText(/沪ICP备2026001234号-3/)).toBeVisible();
  await about.getByText('《隐私政策》').click();
  await expect(route(page, 'webview').locator('iframe')).toHaveAttribute(
    'src',
    /\/websiteSecrecy\.htm\?from=unknown/,
  );
});

test('a manual check offers an optional upgrade that can be closed', async ({ page, service }) => {
  await seedPreferences(page, { confirmedPrivacy: true });
  // Waiting starts before the navigation and is awaited after it; begun later, it could miss a
  // response that had already arrived.
  const homeChecked = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/versionUpdate'));
  await openSettings(page);
  // Offered only once the home page's automatic check, at an idle moment after the start, found nothing.
  await homeChecked;
  await service.post('/upgrade', { policy: 1 });
  await route(page, 'setting').getByText('检测升级').click();
  const dialog = page.getByRole('dialog').filter({ hasText: '发现新版本' });
  await expect(dialog.getByText('1.1.0')).toBeVisible();
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);
});

// A picture a style draws is dropped silently when its address is not a valid CSS one.
const drawnBackground = (button: Locator) => button.evaluate((el) => getComputedStyle(el).backgroundImage);

test('a forced upgrade shows its drawn update button and no close control', async ({ page, service }) => {
  await seedPreferences(page, { confirmedPrivacy: true });
  const homeChecked = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/versionUpdate'));
  await openSettings(page);
  await homeChecked;
  await service.post('/upgrade', { policy: 2 });
  await route(page, 'setting').getByText('检测升级').click();
  const dialog = page.getByRole('dialog').filter({ hasText: '发现新版本' });
  const update = dialog.getByRole('button', { name: '立即下载更新' });
  await expect(update).toBeVisible();
  // A dropped picture leaves the computed value at none, which does not match; a kept one reads
  // url("data:image/svg+xml followed by the data.
  expect(await drawnBackground(update)).toMatch(/^url\("data:image\/svg\+xml/);
  await expect(dialog.getByRole('button', { name: '关闭' })).toHaveCount(0);
});

test('a user sees the cancellation entry and is sent to the login page on withdrawing consent', async ({
  page,
  service,
}) => {
  void service;
  await seedPreferences(page, {
    confirmedPrivacy: true,
    key_is_login: true,
    key_uid: '10001',
    key_token: 'seed-token-reader',
    key_mobile: '13800000001',
    key_username: '读者一号',
  });
  await openSettings(page);
  const settings = route(page, 'setting');
  await expect(settings.getByText('注销账号')).toBeVisible();
  await expect(settings.getByRole('button', { name: '退出登录' })).toBeVisible();

  await settings.getByText('关于我们').click();
  await expect(route(page, 'setting/about_us').getByText('澄禾顾问有限公司', { exact: true })).toBeVisible();
  // withdrawConsent() works on the settings page, so the about page has to be left first.
  await page.goBack();

  await withdrawConsent(page);
  // The login page logs the user out and gives way to the password page.
  await expect(route(page, 'account/login/password')).toHaveCount(1);
});
