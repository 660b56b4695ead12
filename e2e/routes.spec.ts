/*
 * Checks how the app's navigation reacts to route names, query strings, the browser's back button
 * and notification taps. The shared set-up stores the privacy consent and waits for home, so each
 * test starts as a guest with home at the bottom of the page stack. The tests then open pages
 * above it and look at which route elements remain.
 */
import { test, expect, openRoute, route, tapNotification } from './fixtures';

const home = (page: import('@playwright/test').Page) => route(page, '/');

test.beforeEach(async ({ page, service }) => {
  void service;
  // An init script applies to later navigations, so it has to come before the goto.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.confirmedPrivacy', 'true'));
  await page.goto('/');
  await expect(home(page)).toBeVisible();
});

// The login page itself comes as a popup (see login.spec.ts) and leads on to the password login.
test('a guest asking for a protected page is sent to the login pages instead', async ({ page }) => {
  await openRoute(page, 'favorite?gid=1');
  await expect(route(page, 'account/login/password')).toBeVisible();
  await expect(route(page, 'favorite')).toHaveCount(0);
});

test('a name with a query opens its page with the query as arguments; the browser back button pops', async ({
  page,
}) => {
  await openRoute(page, 'user/detail?uid=20001');
  const user = route(page, 'user/detail');
  await expect(user.locator('.author-name')).toContainText('陈望川');
  // Home stays attached beneath the opened page; it is covered, not removed.
  await expect(home(page)).toHaveClass(/tessel-route-covered/);

  await page.goBack();
  await expect(user).toHaveCount(0);
  await expect(home(page)).toBeVisible();

  // After a pop inside the app, the browser's back still closes exactly the top page.
  await openRoute(page, 'user/detail?uid=20001');
  await user.getByLabel('返回').click();
  await expect(user).toHaveCount(0);
  await openRoute(page, 'detail', { title: '简介', detail: '这是一段介绍。' });
  await route(page, 'detail').getByText('这是一段介绍。').waitFor();
  await page.goBack();
  await expect(route(page, 'detail')).toHaveCount(0);
  await expect(home(page)).toHaveCount(1);
});

test('a notification tap opens its screen right above the home page', async ({ page }) => {
  await openRoute(page, 'detail', { title: '简介', detail: '这是一段介绍。' });
  await expect(route(page, 'detail')).toHaveCount(1);
  await tapNotification(page, { message_type: '1', user_id: 20001 });
  await expect(route(page, 'user/detail').locator('.author-name')).toContainText('陈望川');
  // The tap drops the page that lay above home, so the user page sits directly on it.
  await expect(route(page, 'detail')).toHaveCount(0);
  await expect(home(page)).toHaveCount(1);
});
