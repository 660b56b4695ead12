/*
 * Opens the root page through the shared fixtures and checks what it declares about itself: its
 * title, and two icon links that the server must answer.
 */
import { test, expect } from './fixtures';

test('the app boots to its first page with the edition title', async ({ page, service }) => {
  void service;
  await page.goto('/');
  await expect(page).toHaveTitle('青橡财经');
});

test('the page names its icon and its app icon, and the server has them', async ({ page, service }) => {
  void service;
  await page.goto('/');
  for (const rel of ['icon', 'apple-touch-icon']) {
    const href = await page.locator(`link[rel="${rel}"]`).getAttribute('href');
    const reply = await page.request.get(href!);
    // Compared as one array, so a failure shows which icon broke.
    expect([rel, reply.status(), reply.headers()['content-type']]).toEqual([rel, 200, 'image/png']);
  }
});
