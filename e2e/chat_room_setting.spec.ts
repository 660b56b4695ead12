import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

// The room's author, logged in as the app keeps it: the account in the preferences, the token in the
// secure storage's web fallback.
async function seedAuthorLogin(page: Page) {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    const prefs: Record<string, unknown> = {
      confirmedPrivacy: true,
      key_is_login: true,
      key_uid: '20001',
      key_mobile: '13900000001',
      key_username: '作者',
    };
    for (const [k, v] of Object.entries(prefs))
      localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    localStorage.setItem('cap_sec_key_token', btoa('seed-token-author'));
  });
}

test('the author edits the room topic and silences the room', async ({ page, service }) => {
  await seedAuthorLogin(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'message/chat_room/setting' }).click();
  const settings = page.locator('[data-route="message/chat_room/setting"]');
  await expect(settings.locator('.room-setting-bar-counts')).toHaveText(/^订阅 {2}3VIP {2}2$/);
  await expect(settings.getByRole('button', { name: '更多' })).toHaveCount(0);

  await settings.getByText('聊天室主题').click();
  const edit = page.locator('[data-route="detail/edit"]');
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

  expect(await service.get('/rooms/30001')).toMatchObject({ topic: '今日复盘', mute_all: '1' });
});
