/*
 * Drives the chat room's settings page in two roles. The author's changes are checked first on the
 * page and then in the room that the service holds, while the reader's test follows the browser
 * history through stacked sheets. Both log in before the first load and then open the settings
 * route directly.
 */
import { test, expect, openRoute, route, seedStoredLogin, seedUsers } from './fixtures';

test('the author edits the room topic and silences the room', async ({ page, service }) => {
  await seedStoredLogin(page, {
    uid: '20001',
    mobile: '13900000001',
    username: '作者',
    token: 'seed-token-author',
  });
  await page.goto('/');
  await openRoute(page, 'message/chat_room/setting?gid=30001&uid=20001');
  const settings = route(page, 'message/chat_room/setting');
  // Playwright collapses white space when comparing with a string but not with a pattern, so this
  // insists on two spaces before each count.
  await expect(settings.locator('.room-setting-bar-counts')).toHaveText(/^订阅 {2}3VIP {2}2$/);
  await expect(settings.getByRole('button', { name: '更多' })).toHaveCount(0);

  await settings.getByText('聊天室主题').click();
  const edit = route(page, 'detail/edit');
  await edit.locator('textarea').first().fill('今日复盘');
  await edit.getByRole('button', { name: '确认' }).click();
  await expect(edit).toHaveCount(0);
  await expect(settings.getByText('今日复盘')).toBeVisible();

  const dnd = settings.getByRole('switch', { name: '消息免打扰' });
  await expect(dnd).toHaveAttribute('aria-checked', 'false');
  await dnd.click();
  await expect(dnd).toHaveAttribute('aria-checked', 'true');

  const muteAll = settings.getByRole('switch', { name: '全体禁言' });
  await muteAll.click();
  await expect(muteAll).toHaveAttribute('aria-checked', 'true');

  // Read last, after the page shows both changes, to prove that they reached the service.
  expect(await service.get('/rooms/30001')).toMatchObject({ topic: '今日复盘', mute_all: '1' });
});

test('the back key closes the actions sheet and the report sheet over it, and the page stays', async ({
  page,
}) => {
  await seedStoredLogin(page, seedUsers.reader);
  await page.goto('/');
  await openRoute(page, 'message/chat_room/setting?gid=30001&uid=20001');
  const settings = route(page, 'message/chat_room/setting');
  const more = settings.getByRole('button', { name: '更多' });
  const unsubscribe = page.getByText('取消订阅', { exact: true });

  await more.click();
  await expect(unsubscribe).toBeVisible();
  await page.goBack();
  await expect(unsubscribe).toBeHidden();
  await expect(settings).toBeVisible();

  await more.click();
  await page.getByText('举报', { exact: true }).click();
  const reason = page.getByText('骚扰', { exact: true });
  await expect(reason).toBeVisible();
  // A single step back has to close both sheets, although two were opened.
  await page.goBack();
  await expect(reason).toBeHidden();
  await expect(unsubscribe).toBeHidden();
  await expect(settings).toBeVisible();
  // Nothing left to close: the next back leaves the page.
  await page.goBack();
  await expect(settings).toHaveCount(0);
});
