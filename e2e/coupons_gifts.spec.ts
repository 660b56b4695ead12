// Coupons and gifts in Chromium with two users against the local service: the author issues a room
// coupon and gives one in a letter, the reader grabs, lists, opens and spends it; the reader sends
// a gift that both see announced, and the author opens the gifts received. Both users sit in the
// room screen.
import type { Page } from '@playwright/test';
import {
  expect,
  openRoute,
  route,
  seedStoredLogin,
  test as base,
  type NewContext,
  type SeedUser,
  seedUsers,
  toast,
} from './fixtures';

const reader = seedUsers.reader;
const author = seedUsers.author;
/**
 * The seeded room that every room step shares: both users enter it, the month package is sold for
 * it, and the gift screens are opened with it as `gid`.
 */
const ROOM = '30001';

// Each user in a browser of his own, on a freshly reset service. A user's messages go to whichever
// of his sessions pulls first, so both close with their test.
async function openAs(newContext: NewContext, user: SeedUser, use: (page: Page) => Promise<void>) {
  // A browser context keeps its own storage, so the two logins never overwrite each other. The
  // login is seeded before the first load, so that the app already finds it when it starts.
  const context = await newContext();
  const page = await context.newPage();
  await seedStoredLogin(page, user);
  await page.goto('/');
  // `use` hands the page to the test and settles only when the test body has ended, so this call
  // stays pending for the whole test.
  await use(page);
}

/**
 * Playwright builds a fixture only for a test that names it among its arguments, so a user's
 * browser opens only where it is asked for.
 */
const test = base.extend<{ authorPage: Page; readerPage: Page }>({
  authorPage: async ({ newContext, service }, use) => {
    // Naming `service` among the arguments is what makes Playwright set it up before this page
    // opens; `void` merely marks the value as used.
    void service;
    await openAs(newContext, author, use);
  },
  readerPage: async ({ newContext, service }, use) => {
    void service;
    await openAs(newContext, reader, use);
  },
});

// The room with its history loaded.
async function enterRoom(page: Page) {
  // `openRoute` pushes the screen without waiting for it to appear, so the visible history text
  // below is the sign that the room is ready.
  await openRoute(page, 'message/chat_room', { gid: ROOM });
  const room = route(page, 'message/chat_room');
  await expect(room.getByText('今日文章')).toBeVisible();
  // The room's risk tip, once per room and login.
  const tip = page.getByRole('dialog').filter({ hasText: '风险提示' });
  // The click waits for the tip to come up. Since the tip shows once per room and login, a second
  // `enterRoom` for the same user in one test would wait here until it timed out.
  await tip.getByText('我知道了').click();
  await expect(tip).toHaveCount(0);
  return room;
}

// The reader buys the author's chat-VIP month package on its sale page, as the room hands it over.
async function buyMonthPackage(page: Page) {
  // The sale page takes its offer from these arguments, so the price of 99 that the checkout
  // starts from is set here.
  await openRoute(page, 'chat/vip_service', {
    author: { uid: author.uid, username: author.username, portraitUrl: '', isVip: true },
    vipService: {
      list: [
        { gid: ROOM, package: 'month', cardName: '月卡', price: '99', originPrice: '199', describe: '' },
      ],
    },
    chatVipExpireTime: '',
  });
  // The returned locator is resolved anew at each use, so the caller's first action on it waits
  // for the checkout to open.
  await route(page, 'chat/vip_service').getByRole('button', { name: '购买' }).click();
  return route(page, 'purchase');
}

test('the author sends a room coupon; the reader grabs it once, finds it and spends it at the checkout', async ({
  authorPage,
  readerPage,
  service,
}) => {
  // The seeded balance is 36.50, as the gift test shows, which would not cover the 79.00 paid
  // below.
  await service.post(`/shop/balance/${reader.uid}`, { balance: '2000.00' });
  // Both rooms are open before the coupon exists, so its card has to reach screens that are
  // already showing.
  const authorRoom = await enterRoom(authorPage);
  const readerRoom = await enterRoom(readerPage);

  await authorRoom.getByRole('button', { name: '优惠券' }).click();
  await authorPage.locator('.adm-action-sheet').getByText('代金券').click();
  const form = route(authorPage, 'coupon/create_coupon');
  await expect(form.getByText('新建代金券')).toBeVisible();
  await form.getByRole('tab', { name: '聊天VIP' }).click();
  const generate = form.getByRole('button', { name: '生成代金券' });
  await form.getByRole('textbox', { name: '金额' }).fill('20');
  await form.getByRole('textbox', { name: '数量' }).fill('5');
  await form.getByRole('textbox', { name: '门槛' }).fill('50');
  // Three of the four fields are filled and the button is still disabled; the time limit below is
  // the last one needed.
  await expect(generate).toBeDisabled();
  await form.getByRole('textbox', { name: '时限' }).fill('3');
  await expect(generate).toBeEnabled();

  // Thinking again makes nothing; the form keeps its values.
  await generate.click();
  const dialog = authorPage.locator('.adm-dialog');
  await expect(dialog.getByText('发送给聊天室全体用户')).toBeVisible();
  // Given an array, `toHaveText` also checks the number of lines and their order, so an extra or
  // missing line fails.
  await expect(dialog.locator('.create-coupon-confirm-line')).toHaveText([
    '类别：聊天VIP代金券',
    '抵扣：20元',
    '数量：5张',
    '门槛：50元',
    '时限：3天',
  ]);
  await dialog.getByText('我再想想').click();
  await expect(toast(authorPage, '优惠券已取消')).toBeVisible();
  await expect(form.getByRole('textbox', { name: '金额' })).toHaveValue('20');
  await generate.click();
  await authorPage.locator('.adm-dialog').getByText('确认发送').click();
  await expect(toast(authorPage, '优惠券已发送')).toBeVisible();
  await expect(form).toHaveCount(0);
  const made = await service.requests();
  // The button was pressed twice but confirmed once, so exactly one create request may be on
  // record.
  expect(made.filter((r) => r.path.endsWith('appCreateCardCoupons.json'))).toHaveLength(1);

  // The card arrives in both rooms.
  const cardIn = (room: typeof readerRoom) =>
    room.locator('.coupon-message-card').filter({ hasText: '20元' });
  await expect(cardIn(authorRoom)).toBeVisible();
  await cardIn(readerRoom).click();
  const grab = route(readerPage, 'coupon/grab_coupon');
  await expect(grab.getByText('陈望川')).toBeVisible();
  await grab.getByRole('button', { name: '抢券' }).click();
  const detail = route(readerPage, 'coupon/detail');
  // Only the shape of the two dates is checked, since they depend on the day of the run.
  await expect(detail.getByTestId('validity')).toHaveText(/^\d{4}-\d{2}-\d{2}至\d{4}-\d{2}-\d{2}$/);
  await expect(detail.getByRole('button', { name: '去购买播主聊天VIP' })).toBeEnabled();
  await expect(grab).toHaveCount(0);

  await openRoute(readerPage, 'coupon/list');
  const list = route(readerPage, 'coupon/list');
  // The 8元 coupon is one the reader held from the start; the grabbed one comes after it.
  await expect(list.locator('.coupon-strip')).toHaveText([
    '8元满50元可用代金券聊天室VIP',
    '20元满50元可用代金券聊天室VIP',
  ]);

  // A second grab is refused.
  await readerPage.goBack();
  // The first step back left the coupon list and this one leaves the detail. The grab screen had
  // already closed, so the room is on top again.
  await readerPage.goBack();
  await cardIn(readerRoom).click();
  await expect(grab.getByRole('button', { name: '您已经抢到过该优惠券' })).toBeVisible();
  await grab.getByRole('button', { name: '您已经抢到过该优惠券' }).click();
  await expect(grab).toHaveCount(0);

  // Spent at the checkout for the exact discounted price, and then no longer held.
  const checkout = await buyMonthPackage(readerPage);
  // The row is picked by its amount because two coupons are held. The package at 99 meets the
  // threshold of 50, and 99 - 20 gives 79.00.
  await checkout.locator('.purchase-coupon-row').filter({ hasText: '20元' }).click();
  await expect(checkout.getByTestId('price')).toHaveText('79.00');
  await checkout.getByRole('button', { name: '立即支付' }).click();
  // The sale page closes once the payment is through. Waiting for that matters because the orders
  // below are read once, without retrying.
  await expect(route(readerPage, 'chat/vip_service')).toHaveCount(0);
  const orders = (await service.get(`/shop/orders/${reader.uid}`)) as { price: string; status: string }[];
  expect(orders.map((o) => [o.price, o.status])).toEqual([['79.00', 'paid']]);
  await openRoute(readerPage, 'coupon/list');
  await expect(route(readerPage, 'coupon/list').locator('.coupon-strip')).toHaveText([
    '8元满50元可用代金券聊天室VIP',
  ]);
});

test('the author gives a coupon in a letter; the reader opens it from the card', async ({
  authorPage,
  readerPage,
}) => {
  // The reader's side is opened and loaded first, so the card later arrives in a conversation
  // already on screen.
  await openRoute(readerPage, 'message/private_message', { uid: author.uid });
  const readerLetter = route(readerPage, 'message/private_message');
  await expect(readerLetter.getByText('你好，课程每周二、四晚上直播，可以回看。')).toBeVisible();

  await openRoute(authorPage, 'message/private_message', { uid: reader.uid });
  const letter = route(authorPage, 'message/private_message');
  const bar = letter.locator('.send-private-letter');
  await bar.getByRole('button', { name: '更多' }).click();
  await bar.getByRole('button', { name: '优惠券' }).click();
  await authorPage.locator('.adm-action-sheet').getByText('折扣券').click();
  const form = route(authorPage, 'coupon/create_coupon');
  await form.getByRole('tab', { name: '文章VIP' }).click();
  // In a letter the quantity already stands at 1, and the coupon goes out without the confirming
  // dialog the room shows.
  await expect(form.getByRole('textbox', { name: '数量' })).toHaveValue('1');
  // An 8 here means 8折, so the buyer pays 80 percent of the price.
  await form.getByRole('textbox', { name: '折扣' }).fill('8');
  await form.getByRole('textbox', { name: '门槛' }).fill('30');
  await form.getByRole('textbox', { name: '时限' }).fill('2');
  await form.getByRole('button', { name: '生成折扣券' }).click();
  await expect(toast(authorPage, '优惠券已发送')).toBeVisible();
  await expect(letter.locator('.coupon-message-card').filter({ hasText: '8折' })).toBeVisible();

  // A coupon from a letter opens its detail straight from the card, with no grabbing step between.
  await readerLetter.locator('.coupon-message-card').filter({ hasText: '8折' }).click();
  const detail = route(readerPage, 'coupon/detail');
  await expect(detail.locator('.coupon-face')).toHaveText('8折文章VIP折扣券');
  // The face's white text stands on its drawn picture.
  expect(await detail.locator('.coupon-face').evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(
    /^url\("data:image\/svg\+xml/,
  );
  await expect(detail.getByTestId('validity')).toHaveText(/^\d{4}-\d{2}-\d{2}至\d{4}-\d{2}-\d{2}$/);
  await detail.getByRole('button', { name: '去购买播主文章VIP' }).click();
  await expect(route(readerPage, 'user/detail')).toHaveCount(1);
});

test('the reader sends a gift that both see announced, and the author opens the gifts received', async ({
  authorPage,
  readerPage,
}) => {
  const authorRoom = await enterRoom(authorPage);
  const readerRoom = await enterRoom(readerPage);

  await openRoute(readerPage, 'gift/send_gift', { gid: ROOM, isAuthor: false });
  const gifts = route(readerPage, 'gift/send_gift');
  await expect(gifts.getByText('送个礼物吧')).toBeVisible();
  await expect(gifts.getByTestId('balance')).toHaveText('余额36.50元');
  // Choosing a gift leads straight to the checkout, while the gift sheet stays open beneath it and
  // later shows the new balance.
  await gifts.getByRole('button', { name: '咖啡' }).click();
  const checkout = route(readerPage, 'purchase');
  await expect(checkout.getByTestId('price')).toHaveText('6.00');
  await checkout.getByRole('button', { name: '立即支付' }).click();
  await expect(toast(readerPage, '您的礼物已经送出')).toBeVisible();
  await expect(checkout).toHaveCount(0);
  // 36.50 less the coffee at 6.00 leaves 30.50.
  await expect(gifts.getByTestId('balance')).toHaveText('余额30.50元');

  for (const room of [readerRoom, authorRoom]) {
    // `.first()` here and `.last()` below narrow each match to one element, as Playwright rejects
    // an assertion like this on several.
    await expect(room.locator('.tessel-gift-banner').first()).toContainText('林小满送出价值6元的');
    await expect(room.getByText('送出了咖啡').last()).toBeVisible();
  }
  await gifts.getByTestId('dim').click();
  await expect(gifts).toHaveCount(0);

  await openRoute(authorPage, 'gift/send_gift', { gid: ROOM, isAuthor: true });
  await route(authorPage, 'gift/send_gift').getByText('我收到的礼物').click();
  const received = route(authorPage, 'gift/received_gift');
  // The coffee at 6 and one earlier gift, which must then be worth 1, make two gifts and 7 in
  // total.
  await expect(received.locator('.received-gift-summary')).toHaveText('收到礼物数：2总计：7元');
  // The gift just sent comes first. The patterns fix only the start and end of a row and leave
  // open what stands between.
  await expect(received.locator('.received-gift-row')).toHaveText([/^林小满.*咖啡$/, /^周一鸣.*鲜花$/]);
});
