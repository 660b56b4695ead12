// The back key with an overlay open (a menu, a sheet, a dialog, the comment field) closes the
// overlay and leaves the page where it was; the next back leaves the page.
import type { Locator, Page } from '@playwright/test';
import { test, expect, openRoute, route, seedStoredLogin, type SeedUser, seedUsers } from './fixtures';

const STATIC = 'https://static.velmont.icu';

interface Case {
  // Where the overlay is: the route name, a query giving the arguments.
  name: string;
  args?: Record<string, unknown>;
  // Opens the page another way than by its name (a notification, as the only road there).
  open?: (page: Page) => Promise<void>;
  user?: SeedUser;
  // The overlays, one after the other: how each is brought up (nothing when the page shows it by
  // itself) and what it shows.
  overlays: { show?: (screen: Locator, page: Page) => Promise<void>; shows: (page: Page) => Locator }[];
}

const text = (t: string) => (page: Page) => page.getByText(t, { exact: true });

const cases: Case[] = [
  {
    name: 'message/chat_room',
    args: { gid: '30001' },
    overlays: [
      { shows: text('风险提示') },
      {
        show: (screen) => screen.getByRole('button', { name: '更多' }).click(),
        shows: text('私信播主'),
      },
    ],
  },
  {
    name: 'message/chat_room/member_detail?gid=30001&uid=10001',
    user: seedUsers.author,
    overlays: [
      {
        show: (screen) => screen.getByRole('button', { name: '更多' }).click(),
        shows: text('禁言'),
      },
    ],
  },
  {
    name: 'manage_leave_message?gid=30001',
    user: seedUsers.author,
    overlays: [
      {
        show: (screen) => screen.getByRole('button', { name: '更多' }).first().click(),
        shows: text('回复到留言板'),
      },
    ],
  },
  {
    name: 'webview',
    args: {
      initialTitle: '桥接示例',
      initialUrl: 'https://api.velmont.icu/h5/bridge/index.html',
      playMode: '标准',
    },
    overlays: [
      {
        show: (screen) => screen.getByRole('button', { name: '更多' }).click(),
        shows: text('浏览器打开'),
      },
    ],
  },
  {
    name: 'video',
    open: (page) =>
      page.evaluate(
        (url) =>
          (window as unknown as { tesselPush: { tap(p: object): void } }).tesselPush.tap({
            extra: { message_type: '23', url, liveName: '收盘复盘', playMode: '标准', liveId: 'back-key' },
          }),
        `${STATIC}/media/demo.mp4`,
      ),
    overlays: [
      {
        show: async (screen) => {
          await screen.getByTestId('player-gestures').click();
          await screen.getByRole('button', { name: '倍速' }).click();
        },
        shows: text('1.5x'),
      },
    ],
  },
  {
    name: 'feedback',
    overlays: [
      {
        show: (screen) => screen.getByRole('button', { name: '图片一' }).click(),
        shows: (page) => page.getByRole('dialog').getByText('同意'),
      },
      {
        show: async (screen, page) => {
          await screen.getByRole('button', { name: '图片一' }).click();
          await page.getByRole('dialog').getByText('同意').click();
        },
        shows: text('从相册选择照片'),
      },
    ],
  },
  {
    name: 'setting/cancel_account',
    overlays: [
      {
        show: (screen) => screen.getByRole('button', { name: '申请注销' }).click(),
        shows: text('我再想想'),
      },
    ],
  },
  {
    name: 'article/detail?articleId=50001',
    overlays: [
      {
        show: (screen) => screen.getByRole('button', { name: '写评论' }).click(),
        shows: (page) => page.locator('.article-comment-input'),
      },
    ],
  },
];

for (const c of cases) {
  test(`back closes what is open on ${c.name.split('?')[0]} before the page`, async ({ page, service }) => {
    void service;
    await seedStoredLogin(page, c.user ?? seedUsers.reader);
    await page.goto('/');
    const path = c.name.split('?')[0];
    if (c.open) {
      await expect(route(page, '/')).toBeAttached();
      await c.open(page);
    } else await openRoute(page, c.name, c.args);
    const screen = route(page, path);
    await expect(screen).toBeVisible();
    for (const overlay of c.overlays) {
      await overlay.show?.(screen, page);
      await expect(overlay.shows(page)).toBeVisible();
      await page.goBack();
      await expect(overlay.shows(page)).toBeHidden();
      await expect(screen).toBeVisible();
    }
    await page.goBack();
    await expect(screen).toHaveCount(0);
  });
}
