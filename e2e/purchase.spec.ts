// Buying in Chromium against the local service: the chat-VIP sale page, the checkout paying from
// the balance, a recharge through the stand-in cashier, payments that do not go through, and the
// purchase record. The sale page and the record have no opener yet, so the tests push them by name.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, route, openRoute, poppedWith, seedStoredLogin, test, seedUsers, toast } from './fixtures';

const reader = seedUsers.reader;

const cashier = (page: Page) => page.getByRole('dialog', { name: '模拟收银台' });

/**
 * Does not wait for the home page; the stored login has to be seeded before the goto so that the
 * app finds it when it starts.
 */
async function openApp(page: Page) {
  await seedStoredLogin(page, reader);
  await page.goto('/');
}

// The author's sale page as the room hands it over: the author and the package records.
async function openSalePage(page: Page) {
  await openRoute(page, 'chat/vip_service', {
    author: { uid: '20001', username: '陈望川', portraitUrl: '', isVip: true },
    vipService: {
      list: [
        {
          gid: '30001',
          package: 'month',
          cardName: '月卡',
          price: '99',
          originPrice: '199',
          describe: '限时五折',
        },
        { gid: '30001', package: 'year', cardName: '年卡', price: '999', originPrice: '', describe: '' },
      ],
    },
    chatVipExpireTime: '',
  });
  return route(page, 'chat/vip_service');
}

/**
 * Picks the package's row by its card name and returns the checkout's locator without waiting for
 * it; the caller's first assertion does the waiting.
 */
async function buy(page: Page, pkg: '月卡' | '年卡') {
  const sale = await openSalePage(page);
  await sale.getByRole('listitem').filter({ hasText: pkg }).getByRole('button', { name: '购买' }).click();
  return route(page, 'purchase');
}

// The room's VIP state as the chat server reports it to the reader.
async function chatVipFlag(request: APIRequestContext, emulatorUrl: string): Promise<unknown> {
  // Asks the service directly with the reader's headers, past the page, so the answer does not
  // depend on what the app has cached.
  const r = await request.get(`${emulatorUrl}/__svc/api.velmont.icu/v1/group/api/group/appmanage?gid=30001`, {
    headers: { token: reader.token, uid: reader.uid },
    ignoreHTTPSErrors: true,
  });
  return ((await r.json()) as { result: { admin: { private_expire_flag: unknown } } }).result.admin
    .private_expire_flag;
}

/**
 * Just the fields the tests compare. The price is text with two decimals, such as '68.00'.
 */
interface Order {
  orderType: string;
  price: string;
  status: string;
}

test('a reader buys chat VIP from the sale page with the balance, sees VIP messages, and finds both purchases in the record', async ({
  page,
  request,
  emulatorUrl,
  service,
}) => {
  // Enough for both packages, so no recharge comes between the two purchases.
  await service.post('/shop/balance/10001', { balance: '2000.00' });
  expect(await chatVipFlag(request, emulatorUrl)).toBe(0);
  await openApp(page);

  const checkout = await buy(page, '月卡');
  await expect(checkout.getByText('陈望川的聊天VIP服务')).toBeVisible();
  // The month card costs 99 and the voucher takes off 8, which leaves 91.00.
  await expect(checkout.getByTestId('price')).toHaveText('91.00');
  await expect(checkout.getByTestId('balance')).toHaveText('余额：2000.0');
  await expect(checkout.getByText('抵扣8.0元')).toBeVisible();
  await checkout.getByRole('button', { name: '立即支付' }).click();
  // Paying closes the sale page along with the checkout, so the result read next is the one handed
  // back when the sale page closed.
  await expect(route(page, 'chat/vip_service')).toHaveCount(0);
  expect(await poppedWith(page)).toBe(true);
  expect(await chatVipFlag(request, emulatorUrl)).toBe(1);

  // The voucher went with the first purchase.
  const second = await buy(page, '年卡');
  // With no voucher left the year card is charged in full, and the checkout offers none to choose.
  await expect(second.getByTestId('price')).toHaveText('999.00');
  await expect(second.getByText('选择优惠券')).toHaveCount(0);
  await second.getByRole('button', { name: '立即支付' }).click();
  await expect(route(page, 'chat/vip_service')).toHaveCount(0);
  // 2000.00 less 91.00 and 999.00 leaves 910.00, which shows that the discounted price was
  // charged, not the listed one.
  expect((await service.get('/accounts/user/10001')) as { balance: string }).toMatchObject({
    balance: '910.00',
  });

  await openRoute(page, 'purchase_history');
  const record = route(page, 'purchase_history');
  // The latest purchase stands first, and the prices are those paid after the voucher.
  await expect(record.locator('.purchase-history-title')).toHaveText(['年卡', '月卡']);
  await expect(record.locator('.purchase-history-price')).toHaveText(['999.00', '91.00']);
  await expect(record.getByRole('button', { name: '再次订阅', exact: true })).toHaveCount(2);
  await record.getByText('月卡').click();
  await expect(route(page, 'message/chat_room')).toHaveCount(1);
});

test('a reader short of balance recharges through the stand-in cashier; a cancelled and a failed payment stay unpaid', async ({
  page,
  request,
  emulatorUrl,
  service,
}) => {
  await openApp(page);
  const checkout = await buy(page, '月卡');
  // The missing amount counts the voucher in: 91.00 less 36.5 is 54.50.
  await expect(checkout.getByTestId('balance')).toHaveText('余额：36.5，至少充值54.50');
  await checkout.getByRole('button', { name: '立即充值' }).click();

  const payment = route(page, 'payment');
  await expect(payment.getByText('36.5', { exact: true })).toBeVisible();
  // A preset shows its amount and, under it, its price, in the one unit.
  const preset = payment.getByRole('button', { pressed: false }).filter({ hasText: /^68元68元$/ });
  // The locator asks for a button that is not pressed, so it stops matching once the preset is
  // chosen. The later attempts rely on the choice staying and do not click it again.
  await preset.click();
  const rechargeButton = payment.getByRole('button', { name: '立即充值' });

  for (const choice of ['取消', '失败']) {
    await rechargeButton.click();
    await cashier(page).getByRole('button', { name: choice }).click();
    await expect(toast(page, '支付失败')).toBeVisible();
    // The toast must be gone before the next attempt, or that attempt's check could be met by the
    // old one.
    await expect(toast(page, '支付失败')).toHaveCount(0);
  }
  // The provider fails a payment the reader chose to make.
  await service.post('/payment/next', { outcome: 'fail' });
  await rechargeButton.click();
  await cashier(page).getByRole('button', { name: '支付' }).click();
  await expect(toast(page, '支付失败')).toBeVisible();
  const unpaid = (await service.get('/shop/orders/10001')) as Order[];
  // Cancelling, failing at the cashier and failing at the provider each leave an order of their
  // own, and none of them is marked paid.
  expect(unpaid.map((o) => [o.orderType, o.price, o.status])).toEqual([
    ['5', '68.00', 'unpaid'],
    ['5', '68.00', 'unpaid'],
    ['5', '68.00', 'unpaid'],
  ]);
  // A failed payment keeps the recharge page open, so the next attempt starts from it with the
  // same amount.
  await expect(payment).toHaveCount(1);

  await rechargeButton.click();
  await cashier(page).getByRole('button', { name: '支付' }).click();
  // 36.5 plus the 68 recharged gives 104.50, which covers the 91.00 due.
  await expect(toast(page, '充值成功，当前余额为：104.50元')).toBeVisible();
  await expect(payment).toHaveCount(0);
  // The checkout stayed open under the recharge page and must take up the new balance by itself.
  await expect(checkout.getByTestId('balance')).toHaveText('余额：104.5');
  await checkout.getByRole('button', { name: '立即支付' }).click();
  await expect(route(page, 'chat/vip_service')).toHaveCount(0);
  expect(await chatVipFlag(request, emulatorUrl)).toBe(1);

  await openRoute(page, 'purchase_history');
  // The recharge is not listed; the record holds the package alone.
  await expect(route(page, 'purchase_history').locator('.purchase-history-title')).toHaveText(['月卡']);
});

test('a hidden VIP message leads to the course; back in the room after the purchase it shows its text', async ({
  page,
  service,
}) => {
  await openApp(page);
  await openRoute(page, 'message/chat_room', { gid: '30001' });
  const room = route(page, 'message/chat_room');
  const tip = page.getByRole('dialog').filter({ hasText: '风险提示' });
  // The risk notice opens over the room, so it is looked up on the page and closed before the live
  // area is used.
  await tip.getByText('我知道了').click();
  const live = room.getByTestId('live-area');
  await live.getByText('VIP消息，购买课程后查看').click();
  await expect(route(page, 'course/detail').locator('.course-header-title')).toHaveText('价值投资实战营');

  // The course is paid meanwhile, as the service records a purchase.
  await service.post('/compliance/course_order/10001');
  await page.goBack();
  // The room was left open beneath the course and is not reloaded here; coming back to it has to
  // replace the placeholder.
  await expect(live.getByText('（VIP）本周调仓思路：逢低关注医药龙头。')).toBeVisible();
  await expect(live.getByText('VIP消息，购买课程后查看')).toHaveCount(0);
});
