// Shared elements between pages: a page change started where both pages show the same tag names
// that element on both sides, so the browser flies it from one to the other.
import type { Locator, Page } from '@playwright/test';
import { expect, openRoute, route, seedStoredLogin, seedUsers, test } from './fixtures';

const ROOM = '30001';
const ROOM_PORTRAIT = 'https://static.velmont.icu/staticFile/avatar/author_room.png';

interface Change {
  from: string[];
  to: string[];
}

// Records, for every view transition the app starts, the tags named before it and after its update.
async function recordChanges(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { heroChanges: Change[] };
    w.heroChanges = [];
    const named = () =>
      [...document.querySelectorAll<HTMLElement>('[data-hero-tag]')]
        .filter((el) => el.style.viewTransitionName !== '')
        .map((el) => el.getAttribute('data-hero-tag')!);
    const start = document.startViewTransition.bind(document);
    document.startViewTransition = ((update: () => Promise<void>) => {
      const change: Change = { from: named(), to: [] };
      w.heroChanges.push(change);
      return start(async () => {
        await update();
        change.to = named();
      });
    }) as typeof document.startViewTransition;
  });
}

// The last change's tags on both sides, once its update has run.
async function lastChange(page: Page, count: number): Promise<Change> {
  await expect.poll(() => changeCount(page)).toBeGreaterThanOrEqual(count);
  const changes = await page.evaluate(() => (window as unknown as { heroChanges: Change[] }).heroChanges);
  return changes[count - 1];
}

const changeCount = (page: Page) =>
  page.evaluate(() => (window as unknown as { heroChanges: Change[] }).heroChanges.length);

async function flies(page: Page, count: number, tag: string): Promise<void> {
  await expect.poll(async () => (await lastChange(page, count)).to).toContain(tag);
  expect((await lastChange(page, count)).from).toContain(tag);
}

const acknowledgeRiskTip = async (page: Page) => {
  const tip = page.getByRole('dialog').filter({ hasText: '风险提示' });
  await tip.getByText('我知道了').click();
  await expect(tip).toHaveCount(0);
};

const backOf = (page: Locator) => page.getByRole('button', { name: '返回' }).first();

test.beforeEach(async ({ page, service }) => {
  void service;
  await recordChanges(page);
  await seedStoredLogin(page, seedUsers.reader);
  await page.goto('/');
});

test('a session row flies into the room title and back; a message picture into the gallery and back', async ({
  page,
}) => {
  // Once in the room first: its code is loaded and the risk tip of the first visit acknowledged.
  await openRoute(page, 'message/chat_room', { gid: ROOM });
  await acknowledgeRiskTip(page);
  await page.goBack();
  await expect(route(page, 'message/chat_room')).toHaveCount(0);

  const home = route(page, '/');
  await home.locator('.home-bar [role="tab"]', { hasText: '消息' }).click();
  const tag = `${ROOM_PORTRAIT}@${ROOM}`;
  const before = await changeCount(page);
  await home.locator('.session-item', { hasText: '望川价值直播间' }).click();
  const room = route(page, 'message/chat_room');
  await expect(room.locator(`[data-hero-tag="${tag}"]`)).toBeVisible();
  await flies(page, before + 1, tag);

  // The picture of the history, into the gallery; the second time its code is there.
  const picture = room.locator('.message-image-card').first();
  await picture.scrollIntoViewIfNeeded();
  const pictureTag = (await picture.getAttribute('data-hero-tag'))!;
  await picture.click();
  await expect(page.locator('.gallery-page')).toBeVisible();
  await page.goBack();
  await expect(page.locator('.gallery-page')).toHaveCount(0);
  const opened = await changeCount(page);
  await picture.click();
  await expect(page.locator(`.gallery-page [data-hero-tag="${pictureTag}"]`)).toBeVisible();
  await flies(page, opened + 1, pictureTag);
  await backOf(page.locator('.gallery-page')).click();
  await expect(page.locator('.gallery-page')).toHaveCount(0);
  await flies(page, opened + 2, pictureTag);

  // Back in the messages tab, the portrait lands on its row again.
  await backOf(room).click();
  await expect(room).toHaveCount(0);
  await flies(page, opened + 3, tag);
});

test('the search field moves between two screens that show it; a found photo flies into the gallery', async ({
  page,
}) => {
  await openRoute(page, 'search/message', { gid: ROOM, isAuthorOrAdmin: false });
  const search = route(page, 'search/message');
  await expect(search.getByText('文件')).toBeVisible();

  // Twice: the first opening loads the file list's code.
  for (const round of [0, 1]) {
    const before = await changeCount(page);
    await search.getByText('文件').click();
    await expect(route(page, 'file_list').locator('[data-hero-tag="SearchTextField"]')).toBeVisible();
    if (round === 1) await flies(page, before + 1, 'SearchTextField');
    await page.goBack();
    await expect(route(page, 'file_list')).toHaveCount(0);
    if (round === 1) await flies(page, before + 2, 'SearchTextField');
  }

  await search.getByText('图片').click();
  const photos = route(page, 'search/message/photo');
  const cell = photos.locator('.search-photo-cell').first();
  const cellTag = (await cell.getAttribute('data-hero-tag'))!;
  for (const round of [0, 1]) {
    const before = await changeCount(page);
    await cell.click();
    await expect(page.locator(`.gallery-page [data-hero-tag="${cellTag}"]`)).toBeVisible();
    if (round === 1) await flies(page, before + 1, cellTag);
    await page.goBack();
    await expect(page.locator('.gallery-page')).toHaveCount(0);
  }
});
