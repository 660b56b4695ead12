// A service host answering the password login with a redirect, in Chromium: the browser does not
// follow it, so neither the password nor the login headers reach the other origin.
import { test, expect, openRoute } from './fixtures';

for (const status of [301, 302, 307, 308]) {
  test(`a ${status} answer to the password login is not followed`, async ({ page, service }) => {
    void service;
    // How the login request ends: failed where it stood, or followed to the other origin.
    const outcome: string[] = [];
    page.on('requestfailed', (r) => void (r.url().includes('loginByPWD') && outcome.push('failed')));
    page.on(
      'request',
      (r) => void (r.url().startsWith('https://elsewhere.example/') && outcome.push('followed')),
    );
    await page.route('**/__svc/**/loginByPWD*', (route) =>
      route.fulfill({ status, headers: { location: 'https://elsewhere.example/taken' } }),
    );
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.confirmedPrivacy', 'true'));
    await page.goto('/');
    await openRoute(page, 'account/login');
    const form = page.locator('[data-route="account/login/password"]');
    await form.getByLabel('手机号').fill('13800000001');
    await form.getByLabel('输入密码').fill('test1234');
    await form.locator('.account-form-agreement .adm-checkbox').click();
    await form.getByRole('button', { name: '登录', exact: true }).click();
    await expect.poll(() => outcome.length).toBeGreaterThan(0);
    expect(outcome).toEqual(['failed']);
    await expect(form).toBeVisible();
  });
}
