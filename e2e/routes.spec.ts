import { test, expect } from './fixtures';

test.beforeEach(async ({ page, service }) => {
  void service;
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'favorite' })).toBeVisible();
});

const route = (page: import('@playwright/test').Page, name: string) => page.locator(`[data-route="${name}"]`);

test('a guest asking for a protected page gets the login page as a popup over the page below', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'favorite' }).click();
  const login = route(page, 'account/login');
  await expect(login).toHaveClass(/tessel-route-popup/);
  await expect(login.getByTestId('route-arguments')).toHaveText('');
  await expect(route(page, 'favorite')).toHaveCount(0);
  // The home page stays painted under the popup.
  await page.waitForTimeout(400);
  await expect(page.getByRole('button', { name: 'favorite' })).toBeVisible();
});

test('a name with a query opens its page with the query as arguments; the browser back button pops', async ({
  page,
}) => {
  await page.getByRole('button', { name: 'user/detail?uid=42' }).click();
  const user = route(page, 'user/detail');
  await expect(user.getByTestId('route-arguments')).toHaveText('{"uid":"42"}');
  await expect(route(page, '/')).toHaveClass(/tessel-route-covered/);

  await page.goBack();
  await expect(user).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'favorite' })).toBeVisible();

  // After a pop inside the app, the browser's back still closes exactly the top page.
  await page.getByRole('button', { name: 'user/detail?uid=42' }).click();
  await user.locator('.adm-nav-bar-back').click();
  await expect(user).toHaveCount(0);
  await page.getByRole('button', { name: 'detail', exact: true }).click();
  await page.locator('[data-route="detail"]').getByText('这是一段介绍。').waitFor();
  await page.goBack();
  await expect(route(page, 'detail')).toHaveCount(0);
  await expect(route(page, '/')).toHaveCount(1);
});
