import { test, expect } from './fixtures';

test('the app boots to its first page with the edition title', async ({ page, service }) => {
  void service;
  await page.goto('/');
  await expect(page).toHaveTitle('青橡财经');
});
