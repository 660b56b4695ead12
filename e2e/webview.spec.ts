// The in-app web view with the service's own bridge pages, and a page of another origin that tries
// the bridge.
import type { Page } from '@playwright/test';
import { expect, route, seedStoredLogin, tapNotification, test, seedUsers } from './fixtures';

const OWN_PAGE = 'https://api.velmont.icu/h5/bridge/index.html';

// A notification tap with a link: the road by which a push opens a web page.
async function openLink(page: Page, url: string): Promise<void> {
  await page.goto('/');
  await expect(route(page, '/')).toBeVisible();
  await tapNotification(page, { message_type: '22', customized_url: url });
  await expect(route(page, 'webview')).toBeVisible();
}

const frameOf = (page: Page) => route(page, 'webview').frameLocator('iframe');

test.beforeEach(async ({ page, service }) => {
  void service;
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem('CapacitorStorage.confirmedPrivacy', 'true');
  });
});

test('an own page sets the title, tells a guest nothing, steps through its history and pops itself', async ({
  page,
}) => {
  await openLink(page, OWN_PAGE);
  const webview = route(page, 'webview');
  const frame = frameOf(page);
  await expect(frame.getByRole('heading', { name: '桥接示例' })).toBeVisible();
  await expect(webview.locator('.web-view-app-bar-title')).toHaveText('桥接示例');
  const back = webview.getByRole('button', { name: '后退' });
  await expect(back).toBeDisabled();

  await frame.getByRole('button', { name: 'getUserInfo' }).click();
  await expect(frame.locator('#replies li').last()).toHaveText(
    '{"type":"getUserInfo","result":{"code":1000,"data":{}}}',
  );

  // On the first page a pop answers and stays; neither the page nor the app goes back.
  await frame.getByRole('button', { name: 'popViewController' }).click();
  await expect(frame.locator('#replies li').last()).toHaveText(
    '{"type":"popViewController","result":{"code":0,"data":{}}}',
  );
  await expect(frame.getByRole('heading', { name: '桥接示例' })).toBeVisible();

  // A page video in full screen hides the app bar; the back/forward bar stays.
  await frame.getByRole('button', { name: 'full_screen', exact: true }).click();
  await expect(webview.locator('.web-view-app-bar')).toHaveCount(0);
  await expect(back).toBeVisible();
  await frame.getByRole('button', { name: 'exit_full_screen' }).click();
  await expect(webview.locator('.web-view-app-bar')).toBeVisible();

  await frame.getByRole('link', { name: '第二页' }).click();
  await expect(frame.getByRole('heading', { name: '第二页' })).toBeVisible();
  await expect(back).toBeEnabled();
  await expect(webview.locator('.web-view-app-bar-title')).toHaveText('第二页');

  // "浏览器打开" hands the first address to the browser, not the page shown now.
  await webview.getByRole('button', { name: '更多' }).click();
  // The app reaches the service through its proxy: only the browser asks the host itself.
  const opened = page
    .context()
    .waitForEvent('request', (r) => r.url().startsWith('https://api.velmont.icu/'));
  await page.getByText('浏览器打开').click();
  expect((await opened).url()).toMatch(/^https:\/\/api\.velmont\.icu\/h5\/bridge\/index\.html\?version=/);
  await frame.getByRole('button', { name: '返回上一页' }).click();
  await expect(frame.getByRole('heading', { name: '桥接示例' })).toBeVisible();
  await expect(webview.getByRole('button', { name: '前进' })).toBeEnabled();
  await expect(webview).toBeVisible();

  await webview.getByRole('button', { name: '关闭' }).click();
  await expect(webview).toHaveCount(0);
  await expect(route(page, '/')).toBeVisible();
});

test('a logged-in user is told the id, name and portrait, never the token', async ({ page }) => {
  await seedStoredLogin(page, seedUsers.reader);
  await openLink(page, OWN_PAGE);
  const frame = frameOf(page);
  await frame.getByRole('button', { name: 'getUserInfo' }).click();
  const reply = frame.locator('#replies li').last();
  await expect(reply).toHaveText(
    /^\{"type":"getUserInfo","result":\{"code":0,"data":\{"uid":"10001","name":"林小满"/,
  );
  expect(await reply.textContent()).not.toContain('seed-token-reader');
});

test('links of an own page: app links open native pages, other schemes ask or are blocked', async ({
  page,
}) => {
  await openLink(page, OWN_PAGE);
  const frame = frameOf(page);
  await frame.getByRole('link', { name: '客服电话' }).click();
  const dialog = page.locator('.adm-dialog');
  await expect(dialog.getByText('拨打电话')).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);

  await frame.getByRole('link', { name: '脚本链接' }).click();
  await expect(frame.getByRole('heading', { name: '桥接示例' })).toBeVisible();
  expect(await frame.locator('html').evaluate(() => document.title)).toBe('桥接示例');

  await frame.getByRole('link', { name: '作者主页' }).click();
  await expect(route(page, 'user/detail').locator('.author-name')).toContainText('陈望川');
});

test('an own page runs apart from the app: no stored login, cookie or document of the app, yet the bridge answers', async ({
  page,
  context,
  baseURL,
}) => {
  await seedStoredLogin(page, seedUsers.reader);
  const appOrigin = new URL(baseURL!).origin;
  await context.addCookies([{ name: 'app', value: 'app-cookie', url: appOrigin }]);
  await openLink(page, 'https://api.velmont.icu/h5/bridge/reach.html');
  const frame = frameOf(page);
  await expect(frame.locator('#parent')).toHaveText('blocked');
  await expect(frame.locator('#origin')).not.toHaveText(appOrigin);
  // Its own storage is empty, or the browser gives a framed site none at all.
  await expect(frame.locator('#storage')).toHaveText(/^(\[\]|refused)$/);
  await expect(frame.locator('#cookie')).toHaveText('""');
  // What the page could not reach is there for the app.
  expect(await page.evaluate(() => localStorage.getItem('cap_sec_key_token'))).toBeTruthy();

  await frame.getByRole('button', { name: 'getUserInfo' }).click();
  await expect(frame.locator('#replies li').last()).toHaveText(
    /^\{"type":"getUserInfo","result":\{"code":0,"data":\{"uid":"10001"/,
  );
});

test('a page that does not load shows the app’s own message and the way back', async ({ page, service }) => {
  // A host nobody serves, and an own page the service drops.
  await page.route('https://nobody.example/**', (r) => r.abort('namenotresolved'));
  await service.fault({ kind: 'drop', path: '/h5/bridge/second.html', count: 2 });
  for (const url of ['https://nobody.example/page.html', 'https://api.velmont.icu/h5/bridge/second.html']) {
    await openLink(page, url);
    const webview = route(page, 'webview');
    await expect(webview.getByText('页面加载失败')).toBeVisible();
    await expect(webview.locator('iframe')).toBeHidden();
    await webview.getByRole('button', { name: '返回' }).click();
    await expect(webview).toHaveCount(0);
  }
});

test('a page of another origin gets no bridge: no answer, no title, no login, no native page', async ({
  page,
  emulatorUrl,
}) => {
  await page.clock.install();
  await openLink(page, `${emulatorUrl}/__control/foreign/probe.html`);
  const webview = route(page, 'webview');
  const frame = frameOf(page);
  await expect(frame.getByRole('heading', { name: '外站页面' })).toBeVisible();
  await expect(frame.locator('#verdict')).toHaveText('无应答');
  // Past the title read, two seconds after the page loaded, the bar still shows the initial (empty)
  // title.
  await page.clock.fastForward(2000);
  await expect(webview.locator('.web-view-app-bar-title')).toHaveText('');
  await expect(route(page, 'account/login')).toHaveCount(0);
  await expect(route(page, 'coupon/list')).toHaveCount(0);
  await expect(webview.getByRole('button', { name: '后退' })).toBeDisabled();
});
