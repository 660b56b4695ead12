// The back key with an overlay open (a menu, a sheet, a dialog, the comment field) closes the
// overlay and leaves the page where it was; the next back leaves the page.
import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  openRoute,
  route,
  seedStoredLogin,
  tapNotification,
  type SeedUser,
  seedUsers,
} from './fixtures';

const STATIC = 'https://static.velmont.icu';

interface Case {
  // Where the overlay is: the route name, a query giving the arguments.
  name: string;
  /**
   * Arguments handed over as an object, for a name that carries no query.
   */
  args?: Record<string, unknown>;
  // Opens the page another way than by its name (a notification or another page, as the only road
  // there).
  open?: (page: Page) => Promise<void>;
  /**
   * The reader when left out. A user given here also enters the test's title, which keeps the two
   * cases on the chat room apart.
   */
  user?: SeedUser;
  // The overlays, one after the other: how each is brought up (nothing when the page shows it by
  // itself) and what it shows.
  overlays: { show?: (screen: Locator, page: Page) => Promise<void>; shows: (page: Page) => Locator }[];
}

/**
 * Returns a function, since the table is built before any page exists. The match is exact, so a
 * longer text that contains the word does not count.
 */
const text = (t: string) => (page: Page) => page.getByText(t, { exact: true });

/**
 * The overlays of a case run in order on the same page, each closed by back before the next is
 * brought up. One that the page shows by itself therefore has to come first: it would cover the
 * buttons that the others need.
 */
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
      {
        // The sheet is reached through the menu, yet a single back must close it and leave the
        // room in place, so the menu may not be waiting behind it.
        show: async (screen, page) => {
          await screen.getByRole('button', { name: '更多' }).click();
          await page.getByText('举报', { exact: true }).click();
        },
        shows: text('骚扰'),
      },
      {
        // The right button stands in for a long press on the first message.
        show: (screen) =>
          screen.locator('.message-row-body .message-press-area').first().click({ button: 'right' }),
        shows: (page) => page.locator('.adm-action-sheet').getByText('取消'),
      },
      {
        show: (screen) =>
          screen.locator('.send-message').getByRole('button', { name: '语音', exact: true }).click(),
        // Picked by its text, as more than one kind of dialog can appear in the room.
        shows: (page) => page.getByRole('dialog').filter({ hasText: '权限申请' }),
      },
    ],
  },
  {
    name: 'message/chat_room',
    args: { gid: '30001' },
    user: seedUsers.author,
    overlays: [
      { shows: text('风险提示') },
      {
        show: async (screen) => {
          // The composer's tiles follow the viewer's standing, which is in once the menu shows.
          await expect(screen.getByRole('button', { name: '更多' })).toBeVisible();
          await screen.getByRole('button', { name: '优惠券' }).click();
        },
        shows: text('新建优惠券'),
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
    // The video page takes its address and titles from the notification's payload.
    open: (page) =>
      tapNotification(page, {
        message_type: '23',
        url: `${STATIC}/media/demo.mp4`,
        liveName: '收盘复盘',
        playMode: '标准',
        liveId: 'back-key',
      }),
    overlays: [
      {
        show: async (screen) => {
          // The tap on the picture comes first, to bring up the controls that hold the speed
          // button.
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
        // Back has closed the consent dialog without an agreement, so the same button asks again.
        // Agreeing leads on to the sheet, which is why this overlay comes second.
        show: async (screen, page) => {
          await screen.getByRole('button', { name: '图片一' }).click();
          await page.getByRole('dialog').getByText('同意').click();
        },
        shows: text('从相册选择照片'),
      },
    ],
  },
  {
    name: 'coupon/create_coupon',
    user: seedUsers.author,
    // Reaches the form the way an author does: answer the room's risk dialog, wait for the menu
    // that shows the author's standing is known, then pick the voucher from the coupon sheet. The
    // room stays beneath the form.
    open: async (page) => {
      await openRoute(page, 'message/chat_room?gid=30001');
      const room = route(page, 'message/chat_room');
      await page.getByRole('dialog').getByText('我知道了').click();
      await expect(room.getByRole('button', { name: '更多' })).toBeVisible();
      await room.getByRole('button', { name: '优惠券' }).click();
      await page.locator('.adm-action-sheet').getByText('代金券').click();
    },
    overlays: [
      {
        show: async (form) => {
          await form.getByRole('tab', { name: '聊天VIP' }).click();
          // All four fields are filled so that the form can be submitted; the overlay under test
          // appears only after that.
          for (const [field, value] of [
            ['金额', '20'],
            ['数量', '5'],
            ['门槛', '50'],
            ['时限', '3'],
          ])
            await form.getByRole('textbox', { name: field }).fill(value);
          await form.getByRole('button', { name: '生成代金券' }).click();
        },
        shows: text('发送给聊天室全体用户'),
      },
    ],
  },
  {
    name: 'message/private_message',
    args: { name: '林小满', portraitUrl: '', uid: '10001' },
    user: seedUsers.author,
    overlays: [
      {
        show: (screen) =>
          screen.locator('.message-row-body .message-press-area').first().click({ button: 'right' }),
        shows: (page) => page.locator('.adm-action-sheet').getByText('举报', { exact: true }),
      },
      {
        show: (screen) =>
          screen.locator('.send-private-letter').getByRole('button', { name: '语音' }).click(),
        shows: (page) => page.getByRole('dialog').filter({ hasText: '权限申请' }),
      },
    ],
  },
  {
    name: 'course/detail?courseId=40001',
    user: seedUsers.vip,
    overlays: [
      {
        show: (screen) => screen.getByRole('button', { name: /立即续费/ }).click(),
        // This overlay is a route of its own, so it is looked up by route name and not by a text
        // or a dialog role.
        shows: (page) => route(page, 'course/vip'),
      },
    ],
  },
  {
    name: 'setting',
    overlays: [
      {
        show: (screen) => screen.getByText('隐私授权').click(),
        shows: (page) => page.getByRole('dialog').filter({ hasText: '撤回隐私授权' }),
      },
    ],
  },
  {
    name: 'manage_comments',
    user: seedUsers.author,
    overlays: [
      {
        // A comment has to be ticked in batch mode before it can be deleted. That mode may not
        // take a back press for itself: once the dialog is closed, the next one must leave the
        // page.
        show: async (screen) => {
          await screen.getByRole('button', { name: '批量处理' }).click();
          await screen.locator('.manage-comment .adm-checkbox').first().click();
          await screen.locator('.manage-comments-batch').getByRole('button', { name: '删除' }).click();
        },
        shows: (page) => page.getByRole('dialog').filter({ hasText: '删除评论' }),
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
        show: (screen) => screen.getByRole('button', { name: '举报' }).click(),
        shows: text('骚扰'),
      },
      {
        show: (screen) => screen.getByTestId('comment').first().click({ button: 'right' }),
        shows: (page) => page.getByRole('menu'),
      },
      {
        show: (screen) => screen.getByRole('button', { name: '写评论' }).click(),
        shows: (page) => page.locator('.article-comment-input'),
      },
    ],
  },
];

for (const c of cases) {
  const who = c.user ? ` (${c.user.username})` : '';
  test(`back closes what is open on ${c.name.split('?')[0]}${who} before the page`, async ({
    page,
    service,
  }) => {
    void service;
    await seedStoredLogin(page, c.user ?? seedUsers.reader);
    await page.goto('/');
    const path = c.name.split('?')[0];
    // A case with its own way in waits for the home route to exist and then follows its steps; the
    // others are opened by name.
    if (c.open) {
      await expect(route(page, '/')).toBeAttached();
      await c.open(page);
    } else await openRoute(page, c.name, c.args);
    const screen = route(page, path);
    await expect(screen).toBeVisible();
    for (const overlay of c.overlays) {
      // Does nothing for an overlay that the page opens by itself.
      await overlay.show?.(screen, page);
      await expect(overlay.shows(page)).toBeVisible();
      await page.goBack();
      // Passes whether the overlay is hidden or removed. The page's own end below is stricter and
      // demands that its element is gone.
      await expect(overlay.shows(page)).toBeHidden();
      await expect(screen).toBeVisible();
    }
    // Exactly one press must be enough here. An overlay that left a history entry behind would
    // swallow it and keep the page open.
    await page.goBack();
    await expect(screen).toHaveCount(0);
  });
}

// Kept out of the table because the loop ends by leaving the page, while the home page has to
// stay.
test('back closes a letter row’s sheet on the home page, which stays', async ({ page }) => {
  await seedStoredLogin(page, seedUsers.author);
  await page.goto('/');
  const home = route(page, '/');
  await home.locator('.home-bar [role="tab"]', { hasText: '消息' }).click();
  const messages = home.locator('[data-tab="message"]');
  await messages.getByRole('tab', { name: /私信/ }).click();
  const row = messages.locator('.session-item', { hasText: seedUsers.reader.username });
  await row.click({ button: 'right' });
  const sheet = page.locator('.adm-action-sheet').getByText('删除', { exact: true });
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toBeHidden();
  // The row is still listed, so back closed the sheet without deleting the conversation.
  await expect(row).toBeVisible();
});
