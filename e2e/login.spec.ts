// Start-up consent, the login pages and the logout, in Chromium against the local service.
import type { Page } from '@playwright/test';
import { test, expect, openRoute, route, seedStoredLogin, type Control } from './fixtures';

/**
 * The start page counts as shown once its bar is visible. The route element alone could already be
 * attached while covered or still empty.
 */
const home = (page: Page) => route(page, '/').locator('.home-bar');
// A page that only a logged-in user may open.
const openProtected = (page: Page) => openRoute(page, 'favorite?gid=1');

/**
 * Stores the consent before the app's own scripts run, so the start-up dialog does not come up.
 * The init script runs again at every navigation, and it has to be added before the first goto.
 */
async function giveConsent(page: Page) {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.confirmedPrivacy', 'true'));
}

// Every route page that was ever attached, so short-lived ones are seen too.
async function recordRoutes(page: Page) {
  // The observer must be in place before the app attaches its first page, hence an init script on
  // the document itself. The list belongs to one document, so a reload starts a new one. A page is
  // noted when its own element is the node added; one nested inside an added wrapper would not be
  // seen.
  await page.addInitScript(() => {
    const seen: { name: string; popup: boolean }[] = [];
    (window as unknown as { seenRoutes: typeof seen }).seenRoutes = seen;
    new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of c.addedNodes)
          if (n instanceof HTMLElement && n.dataset.route !== undefined)
            seen.push({ name: n.dataset.route, popup: n.classList.contains('tessel-route-popup') });
    }).observe(document, { childList: true, subtree: true });
  });
}

/**
 * Keeps the order of the service's log and drops the common prefix, so
 * '/api/app/v240/sendMobileTokenNew.json' becomes 'v240/sendMobileTokenNew.json'. A path with
 * another prefix stays whole.
 */
const mainPaths = async (service: Control) =>
  (await service.requests())
    .filter((r) => r.host === 'main')
    .map((r) => r.path.replace(/^\/api\/(app|cat)\//, ''));

async function startAsGuest(page: Page) {
  await giveConsent(page);
  await page.goto('/');
  await expect(home(page)).toBeVisible();
}

/**
 * The route asked for is not the one waited for: 'account/login' leads on to the password page,
 * whose locator is returned. For a logged-in user, opening it also logs out, which the logout test
 * relies on.
 */
async function openPasswordPage(page: Page) {
  await openRoute(page, 'account/login');
  await expect(route(page, 'account/login/password')).toBeVisible();
  return route(page, 'account/login/password');
}

/**
 * Expects the password page to be open already, whether a guest was sent there or a test opened
 * it. The agreement click is a toggle, so the box must still be unticked when this is called.
 */
async function logInByPassword(page: Page, mobile = '13800000001', password = 'test1234') {
  const form = route(page, 'account/login/password');
  await form.getByLabel('手机号').fill(mobile);
  await form.getByLabel('输入密码').fill(password);
  await form.locator('.account-form-agreement .adm-checkbox').click();
  // The exact match is needed because the page also has a '验证码登录' button, whose name contains this
  // one.
  await form.getByRole('button', { name: '登录', exact: true }).click();
  // Waits for the form to leave the page, so callers go on after a finished login and a refused
  // one fails here.
  await expect(form).toHaveCount(0);
}

test('consent: refusal shows the notice and asks again next start; agreement is kept', async ({
  page,
  service,
}) => {
  // Naming the fixture in the parameters makes Playwright set it up; the test has no other use for
  // it.
  void service;
  await page.goto('/');
  const dialog = page.getByText('用户隐私保护政策');
  await expect(dialog).toBeVisible();

  // A document opens above the dialog, which is there again after it.
  await page.getByRole('link', { name: '《隐私政策》' }).click();
  const webview = route(page, 'webview');
  await expect(webview.locator('iframe')).toHaveAttribute('src', /\/websiteSecrecy\.htm\?from=unknown/);
  await expect(dialog).toBeHidden();
  await page.goBack();
  await expect(webview).toHaveCount(0);
  await expect(dialog).toBeVisible();

  // Refusing does not block the app: after the notice the home page opens as usual, but the reload
  // below shows that the answer was not kept as consent.
  await page.getByRole('button', { name: '拒绝' }).click();
  await expect(page.getByText('权限申请')).toBeVisible();
  await page.getByRole('button', { name: '我知道了' }).click();
  await expect(home(page)).toBeVisible();

  await page.reload();
  await expect(dialog).toBeVisible();
  await page.getByRole('button', { name: '同意' }).click();
  await page.getByRole('button', { name: '我知道了' }).click();
  await expect(home(page)).toBeVisible();
  // This is the same key and value that giveConsent writes, so the check also holds that shortcut
  // to what the dialog really stores.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.confirmedPrivacy'))).toBe('true');

  await page.reload();
  // Home has to be visible before the two absence checks, since a count of zero would also pass on
  // a page that has not rendered yet.
  await expect(home(page)).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('权限申请')).toHaveCount(0);
});

test('a guest sent to the login popup logs in by password; the fan-out runs and a restart keeps the login', async ({
  page,
  service,
}) => {
  // The recorder has to be added before startAsGuest loads the page, or the first document would
  // run without it.
  await recordRoutes(page);
  await startAsGuest(page);
  await openProtected(page);
  await expect(route(page, 'account/login/password')).toBeVisible();
  const seen = (await page.evaluate(() => (window as unknown as { seenRoutes: unknown[] }).seenRoutes)) as {
    name: string;
    popup: boolean;
  }[];
  // The popup may already have given way to the password page, so it is looked up in the recorded
  // list and not on the screen. The same list proves that the protected page was not attached even
  // for a moment.
  expect(seen).toContainEqual({ name: 'account/login', popup: true });
  expect(seen.map((r) => r.name)).not.toContain('favorite');

  await service.post('/reset');
  await logInByPassword(page);
  await expect(home(page)).toBeVisible();
  // The requests go on after the form has closed, so the log is polled. This match ignores order
  // and extra entries; the order is checked below on one snapshot.
  await expect
    .poll(() => mainPaths(service))
    .toEqual(
      expect.arrayContaining([
        'loginByPWD',
        'userInfo.json',
        'userEnvironmentInfo',
        'v240/sendMobileTokenNew.json',
      ]),
    );
  const paths = await mainPaths(service);
  const order = [
    'loginByPWD',
    'userInfo.json',
    'userComplianceInfo',
    'userEnvironmentInfo',
    'v240/sendMobileTokenNew.json',
  ];
  // Filtering to the five names lets unrelated requests fall in between, while a missing, swapped
  // or repeated one of the five still fails the comparison.
  expect(paths.filter((p) => order.includes(p))).toEqual(order);
  const bind = (await service.requests()).find((r) => r.path.endsWith('sendMobileTokenNew.json'))!;
  expect(bind.uid).toBe('10001');
  expect(Object.values((await service.get('/push/bindings')) as object)).toContainEqual(
    expect.objectContaining({ uid: '10001' }),
  );

  // The log's length marks where the restart begins: with 20 entries so far, slice(20) starts at
  // the 21st. It must be read before the reload.
  const before = (await service.requests()).length;
  await page.reload();
  await expect(home(page)).toBeVisible();
  const afterRestart = async () => (await service.requests()).slice(before);
  await expect
    .poll(async () => (await afterRestart()).map((r) => r.path))
    .toContain('/api/app/v240/sendMobileTokenNew.json');
  // The stored login is sent again without a new password login: the uid is the same, and the
  // token need only be present.
  const restored = (await afterRestart()).find((r) => r.path.endsWith('userInfo.json'))!;
  expect(restored.uid).toBe('10001');
  expect(restored.token).toBeTruthy();
  // The same call led to the login page at the start of this test; now the protected page itself
  // opens.
  await openProtected(page);
  await expect(route(page, 'favorite')).toBeVisible();
});

test('SMS-code login with its countdown; a wrong code shows under the code input', async ({
  page,
  service,
}) => {
  await startAsGuest(page);
  const password = await openPasswordPage(page);
  await password.getByLabel('手机号').fill('13800000001');
  await password.getByRole('button', { name: '验证码登录' }).click();
  const form = route(page, 'account/login/verification_code');
  // The number typed on the password page is carried over to the code page.
  await expect(form.getByLabel('手机号')).toHaveValue('13800000001');

  await form.getByRole('button', { name: '发送验证码' }).click();
  await expect(form.getByRole('button', { name: '60s' })).toBeDisabled();
  // Any value from 50s to 59s will do, which proves that the countdown moves without depending on
  // an exact second.
  await expect(form.getByRole('button', { name: /^5\ds$/ })).toBeVisible({ timeout: 3000 });
  // Exact equality means one code was sent, and with type '1'. Changing the number uses types '2'
  // and '3' instead.
  expect(await service.get('/accounts/codes')).toEqual([{ mobile: '13800000001', type: '1' }]);

  // Ticked once for both attempts; a second click before the retry would untick it.
  await form.locator('.account-form-agreement .adm-checkbox').click();
  await form.getByLabel('输入验证码').fill('000000');
  await form.getByRole('button', { name: '登录', exact: true }).click();
  // Picks the field wrapper by the input it contains, so an alert is tied to its own input. The
  // error must stand under the code and not under the mobile number.
  const codeField = form.locator('.login-field', { has: page.getByLabel('输入验证码') });
  await expect(codeField.getByRole('alert')).toHaveText('验证码错误');
  await expect(
    form.locator('.login-field', { has: page.getByLabel('手机号') }).getByRole('alert'),
  ).toHaveCount(0);

  await form.getByLabel('输入验证码').fill('123456');
  await form.getByRole('button', { name: '登录', exact: true }).click();
  await expect(form).toHaveCount(0);
  await openProtected(page);
  await expect(route(page, 'favorite')).toBeVisible();
});

test('registering a new number leads to the profile set-up', async ({ page, service }) => {
  await startAsGuest(page);
  const password = await openPasswordPage(page);
  await password.getByRole('button', { name: '注册新用户' }).click();
  const form = route(page, 'account/register');
  await expect(form.getByText('填写注册信息')).toBeVisible();
  await form.getByLabel('手机号').fill('13811112222');
  await form.getByRole('button', { name: '发送验证码' }).click();
  await form.getByLabel('输入验证码').fill('123456');
  await form.getByLabel('输入密码').fill('secret12');
  await form.locator('.account-form-agreement .adm-checkbox').click();
  await form.getByRole('button', { name: '注册并登录' }).click();

  const profile = route(page, 'account/profile_setting');
  await expect(profile.getByText('个人资料设置')).toBeVisible();
  await expect(route(page, 'account/login/password')).toHaveCount(0);
  const nickname = profile.getByPlaceholder('设置昵称方便与大V交流');
  // The suggested nickname ends in the last four digits of the number registered above, 2222.
  await expect(nickname).toHaveValue('用户2222');
  await nickname.fill('新朋友');
  await profile.getByRole('button', { name: '确认' }).click();
  await expect(profile).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  // The new account's uid is not known beforehand, so it is taken from the logged profile update
  // and then used to read the account back.
  const uid = (await service.requests()).find((r) => r.path.endsWith('updateUserInfo.json'))!.uid!;
  expect(await service.get(`/accounts/user/${uid}`)).toMatchObject({
    mobile: '13811112222',
    nickname: '新朋友',
  });
});

test('a password reset logs in with the new password and closes the login pages', async ({
  page,
  service,
}) => {
  await startAsGuest(page);
  const password = await openPasswordPage(page);
  await password.getByRole('button', { name: '忘记密码？' }).click();
  const form = route(page, 'account/retrieve_password');
  await expect(form.getByText('找回密码')).toBeVisible();
  await form.getByLabel('手机号').fill('13800000001');
  await form.getByRole('button', { name: '发送验证码' }).click();
  await form.getByLabel('输入验证码').fill('123456');
  await form.getByLabel('输入密码').fill('newpass1');
  await form.getByRole('button', { name: '更新密码并登录' }).click();
  await expect(form).toHaveCount(0);
  // This locator still points at the password page beneath the reset page, so both must have
  // closed.
  await expect(password).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  const paths = await mainPaths(service);
  // The slice starts at the reset, so an earlier login would not count. Without a reset, indexOf
  // gives -1, the slice holds the last path alone, and the check for both names fails.
  expect(paths.slice(paths.indexOf('resetPWD'))).toEqual(expect.arrayContaining(['resetPWD', 'loginByPWD']));
});

test('the login page logs a user out; the next requests go without login headers', async ({
  page,
  service,
}) => {
  await startAsGuest(page);
  await openPasswordPage(page);
  await logInByPassword(page);
  // Waits for the last request of the login sequence before the log is measured; otherwise a late
  // one would be counted as part of the logout.
  await expect.poll(() => mainPaths(service)).toContain('v240/sendMobileTokenNew.json');

  const before = (await service.requests()).length;
  await openPasswordPage(page);
  const teardown = async () => (await service.requests()).slice(before);
  await expect
    .poll(async () => (await teardown()).map((r) => r.path))
    .toContain('/api/app/v240/unwrapDeviceToken.json');
  const log = await teardown();
  // The two requests show the order of the logout: this one still carries the user's uid, while
  // the unbinding goes out after the login headers are gone.
  const environment = log.find((r) => r.path.endsWith('userEnvironmentInfo'))!;
  expect(environment.uid).toBe('10001');
  const unbind = log.find((r) => r.path.endsWith('unwrapDeviceToken.json'))!;
  // A header that is absent and one that is empty both count as no login.
  expect(unbind.token || '').toBe('');
  expect(unbind.uid || '').toBe('');

  await route(page, 'account/login/password').getByLabel('返回').click();
  await expect(home(page)).toBeVisible();
  await openProtected(page);
  await expect(route(page, 'account/login/password')).toBeVisible();
  // The flag is stored as 'false' rather than removed.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_is_login'))).toBe('false');
});

test('a logged-in user changes the mobile number in two steps', async ({ page, service }) => {
  await startAsGuest(page);
  await openPasswordPage(page);
  await logInByPassword(page);
  await openRoute(page, 'account/change_mobile');
  const check = route(page, 'account/change_mobile');
  // The middle four digits are masked: the first three and the last four stay readable.
  await expect(check.getByLabel('当前登录手机号')).toHaveValue('138****0001');
  await check.getByRole('button', { name: '发送验证码' }).click();
  await check.getByLabel('输入验证码').fill('123456');
  await check.getByRole('button', { name: '更换登录手机号' }).click();

  const bind = route(page, 'account/bind_new_mobile');
  await bind.getByLabel('新手机号').fill('13911112222');
  await bind.getByRole('button', { name: '发送验证码' }).click();
  await bind.getByLabel('输入验证码').fill('123456');
  await bind.getByRole('button', { name: '确认' }).click();
  await expect(bind).toHaveCount(0);
  await expect(check).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  // The old number is confirmed first and the new one second, each with its own code type. The
  // list is compared exactly, so a further code would fail.
  expect(await service.get('/accounts/codes')).toEqual([
    { mobile: '13800000001', type: '2' },
    { mobile: '13911112222', type: '3' },
  ]);
  expect(await service.get('/accounts/user/10001')).toMatchObject({ mobile: '13911112222' });
  // The number is stored as JSON text, so the quotes are part of the expected value.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_mobile'))).toBe(
    '"13911112222"',
  );
});

test('a stored login that the service no longer accepts leads through the login page into the start', async ({
  page,
  service,
}) => {
  await seedStoredLogin(page, { uid: '10001', mobile: '13800000001', username: '读者一号', token: 'gone' });
  await page.goto('/');
  // Home is not awaited after the goto, because the start stops at the login page with this token.
  await expect(route(page, 'account/login/password')).toBeVisible();
  await logInByPassword(page);
  await expect(route(page, '/')).toBeVisible();
  await expect(page.getByText('启动失败，请检查网络后重试')).toHaveCount(0);
  // The login brought the user's services up; the start did not do it a second time.
  expect(Object.values((await service.get('/push/bindings')) as object)).toContainEqual(
    expect.objectContaining({ uid: '10001' }),
  );
  // Zero requests fail here as well as two: the login must bind the device, and the resumed start
  // must not repeat it.
  expect((await mainPaths(service)).filter((p) => p === 'v240/sendMobileTokenNew.json')).toHaveLength(1);
});
