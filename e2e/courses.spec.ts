// Courses and authors in Chromium against the local service: from an author's page to the first
// course, its introduction, buying a period with a coupon through the stand-in cashier, the
// contract gates and the purchased courses; a cancelled payment that leaves the order open; the
// author's own page. The purchased list sits under the follow tab's "已购".
import type { Page } from '@playwright/test';
import { expect, openRoute, route, seedStoredLogin, test, type SeedUser, seedUsers, toast } from './fixtures';

// Assessed and verified before, with 30 days of the author's course left.
const student = seedUsers.vip;
const author = seedUsers.author;

const cashier = (page: Page) => page.getByRole('dialog', { name: '模拟收银台' });

/**
 * The order fields these tests read. `price` is a decimal string, so amounts are compared as exact
 * text such as '1799.00'.
 */
interface Order {
  orderId: string;
  orderType: string;
  price: string;
  status: string;
  signStatus: string;
}

async function openAs(page: Page, user: SeedUser) {
  await seedStoredLogin(page, user);
  await page.goto('/');
}

// A short stroke across the signature pad, then "完成".
async function sign(page: Page) {
  const popup = route(page, 'signature');
  const pad = popup.getByTestId('signature-pad');
  // `boundingBox` gives viewport coordinates, the same that `page.mouse` takes. It is null for an
  // element that is not visible, so the pad must be showing by now.
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 60);
  await page.mouse.down();
  // The button stays down while x runs from 60 to 200 past the pad's left edge in steps of 20, and
  // y alternates between 85 and 60 below its top. The pad must be larger than that for the zigzag
  // to stay on it.
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + 40 + i * 20, box.y + 60 + (i % 2) * 25);
  await page.mouse.up();
  await popup.getByRole('button', { name: '完成' }).click();
  await expect(popup).toHaveCount(0);
}

// The contracts of the new order, read before paying.
async function readContracts(page: Page) {
  // The same route later shows the contracts for signing, so this preview has to be gone before a
  // caller looks for `protocol` again.
  const preview = route(page, 'protocol');
  await expect(preview.getByText('请确认全部合同')).toBeVisible();
  await expect(preview.locator('.protocol-name')).toHaveCount(3);
  await preview.getByRole('button', { name: '我已认真阅读并确认全部合同' }).click();
  await expect(preview).toHaveCount(0);
}

test('a student goes from the author’s page to the course, buys a quarter with a coupon, signs and finds it among the purchased courses', async ({
  page,
  service,
}) => {
  await openAs(page, student);
  await openRoute(page, 'user/detail?uid=20001');
  const authorPage = route(page, 'user/detail');
  await expect(authorPage.locator('.author-name')).toHaveText('陈望川投顾认证');
  await expect(authorPage.getByText('证券投资顾问 执业编号A0000000000001')).toBeVisible();
  await expect(authorPage.getByText('消费龙头的估值修复还有多远')).toBeVisible();
  await expect(authorPage.getByRole('button', { name: '私信' })).toBeVisible();
  await expect(authorPage.getByRole('button', { name: '进入聊天室' })).toBeVisible();
  await authorPage.getByText('1280人已订阅').click();

  const coursePage = route(page, 'course/detail');
  await expect(coursePage.getByText('课程订阅', { exact: true })).toBeVisible();
  await expect(coursePage.locator('.course-header-title')).toHaveText('价值投资实战营');
  // The student still has days left on this course, so the page offers a renewal instead of a
  // first purchase.
  await expect(coursePage.getByText('续费Ta的VIP课程')).toBeVisible();
  const buyButton = coursePage.getByRole('button', { name: /立即续费/ });
  await expect(buyButton).toHaveText('1999.00元立即续费');
  // 1999.00 over the quarter's 90 days is 22.211, shown as 22.21.
  await expect(coursePage.locator('.course-per-day')).toHaveText('低至22.21元/天');
  await coursePage.getByRole('radio', { name: /年度/ }).click();
  await expect(buyButton).toHaveText('5999.00元立即续费');
  // 5999.00 over 365 days is 16.436, shown as 16.44.
  await expect(coursePage.locator('.course-per-day')).toHaveText('低至16.44元/天');
  // Back to the quarter, which the rest of the test buys; exactly one period may stay chosen after
  // the switching.
  await coursePage.getByRole('radio', { name: /季度/ }).click();
  await expect(coursePage.getByRole('radio', { checked: true })).toHaveCount(1);
  await expect(coursePage.locator('.course-welfare-row')).toHaveText(['每周直播答疑', '专属投资笔记']);
  await expect(coursePage.getByText('C3 稳健型')).toBeVisible();

  await coursePage.locator('.course-header').click();
  const introduction = route(page, 'course/introduce');
  await expect(introduction.getByText('发布时间：2025-01-06 09:30')).toBeVisible();
  await expect(introduction.getByText(/每周两次直播，配套课后笔记与答疑。/)).toBeVisible();
  await introduction.getByLabel('返回').click();
  await expect(introduction).toHaveCount(0);

  // The popup: the server's price less the course voucher, to the cent.
  await buyButton.click();
  const popup = route(page, 'course/vip');
  // The voucher is applied without being picked: 1999.00 - 200.0 = 1799.00.
  await expect(popup.getByTestId('price')).toHaveText('1799.00');
  await expect(popup.getByText('抵扣200.0元')).toBeVisible();
  await expect(popup.getByText('课程时长：90天')).toBeVisible();
  // Confirming does not pay yet. The contracts have to be read first, and only then does the
  // cashier open.
  await popup.getByRole('button', { name: '确认支付' }).click();
  await readContracts(page);
  await cashier(page).getByRole('button', { name: '支付' }).click();
  await expect(toast(page, '购买成功')).toBeVisible();
  await expect(popup).toHaveCount(0);

  // The gates: the assessment and the real name are done, the new order's contracts are not.
  const contracts = route(page, 'protocol');
  await contracts.getByRole('button', { name: '同意并签字' }).click();
  await sign(page);
  await expect(toast(page, '合同签署已完成')).toBeVisible();
  await expect(coursePage).toBeVisible();

  // This is a single read without retries, so it comes after the signing toast. Taking the last
  // paid order leaves any earlier ones out of the check.
  const paid = ((await service.get('/shop/orders/10002')) as Order[]).filter((o) => o.status === 'paid');
  expect(paid.at(-1)).toMatchObject({ orderType: '15', price: '1799.00', signStatus: '1' });

  // The follow tab's "已购", after a fresh start.
  await page.goto('/');
  await page.getByRole('tab', { name: '关注' }).click();
  await page.getByRole('tab', { name: '已购' }).click();
  const purchased = page.getByTestId('purchased-courses');
  await expect(purchased.getByText('价值投资实战营')).toBeVisible();
  // The 30 days left before and the 90 just bought add up to 120.
  await expect(purchased.getByText('累计还有120天到期')).toBeVisible();
  await purchased.getByText('价值投资实战营').click();
  await expect(route(page, 'course/detail')).toHaveCount(1);
});

test('a cancelled payment leaves the order open; the next visit offers it, and paying now opens a fresh order', async ({
  page,
  service,
}) => {
  await openAs(page, student);
  await openRoute(page, 'course/detail?courseId=40001');
  const coursePage = route(page, 'course/detail');
  const buyButton = coursePage.getByRole('button', { name: /立即续费/ });
  await buyButton.click();
  const popup = route(page, 'course/vip');
  // Declining the voucher keeps the full 1999.00, which also tells this order from the later offer
  // at 1799.00.
  await popup.getByText('不使用优惠券').click();
  await expect(popup.getByTestId('price')).toHaveText('1999.00');
  await popup.getByText('微信支付').click();
  await popup.getByRole('button', { name: '确认支付' }).click();
  await readContracts(page);
  await cashier(page).getByRole('button', { name: '取消' }).click();
  await expect(toast(page, '支付失败')).toBeVisible();
  await expect(popup).toHaveCount(0);
  // Without a payment there is nothing to sign, so the contracts must not come up again.
  await expect(route(page, 'protocol')).toHaveCount(0);
  // The first unpaid order is kept because its id is looked up again after the second visit.
  const [open] = ((await service.get('/shop/orders/10002')) as Order[]).filter((o) => o.status === 'unpaid');
  expect(open).toMatchObject({ orderType: '15', price: '1999.00' });

  // The next visit finds the order waiting.
  await coursePage.getByLabel('返回').click();
  // The course page is closed and opened anew. `coursePage` and `buyButton` are locators, so they
  // now find the new page's elements.
  await openRoute(page, 'course/detail?courseId=40001');
  await buyButton.click();
  const waiting = route(page, 'course/lastOrder');
  await expect(waiting.getByText('您有一笔相同课程的订单等待付款，是否继续？')).toBeVisible();
  await expect(waiting.getByText('课程时长：90')).toBeVisible();
  await expect(waiting.getByText('付款金额：¥1999.00')).toBeVisible();
  // The time left keeps running down, so only its form is checked.
  await expect(waiting.locator('.last-order-time')).toHaveText(/^\d+分\d\d秒$/);
  await waiting.getByRole('button', { name: '立即付款' }).click();
  await expect(waiting).toHaveCount(0);
  // The popup starts afresh with the voucher applied again, hence 1799.00 and not the waiting
  // order's 1999.00.
  await expect(popup.getByTestId('price')).toHaveText('1799.00');
  const orders = (await service.get('/shop/orders/10002')) as Order[];
  // Choosing to pay now has cancelled the old order before anything new is paid.
  expect(orders.find((o) => o.orderId === open.orderId)?.status).toBe('cancelled');

  await popup.getByTestId('dim').click();
  await expect(popup).toHaveCount(0);
  // The popup was closed unpaid and the old order is cancelled, so no order is waiting and the
  // button leads straight to the popup.
  await buyButton.click();
  await expect(waiting).toHaveCount(0);
  await expect(popup).toBeVisible();
});

test('an author edits the introduction on the own page; a reader opens the full profile and may write to the author', async ({
  page,
  newContext,
}) => {
  await openAs(page, author);
  await openRoute(page, 'user/detail?uid=20001');
  const own = route(page, 'user/detail');
  await expect(own.getByRole('button', { name: '编辑' })).toBeVisible();
  // The edit button seen above shows that the page has loaded; only then does the absence of the
  // follow and letter buttons mean anything.
  await expect(own.getByRole('button', { name: '＋关注' })).toHaveCount(0);
  await expect(own.getByRole('button', { name: '私信' })).toHaveCount(0);
  // The same line opens the editor for the author and, further down, the full profile for a
  // reader.
  await own.getByText(/^简介：/).click();
  const editor = route(page, 'detail/edit');
  await editor.getByRole('textbox').fill('专注消费与医药的长期投资');
  await editor.getByRole('button', { name: '确认' }).click();
  await expect(own.getByText('简介：专注消费与医药的长期投资')).toBeVisible();

  // A second context keeps the reader's login apart from the author's. It is opened after the
  // edit, so the new introduction can reach this page only through the service.
  const readerPage = await (await newContext()).newPage();
  await openAs(readerPage, seedUsers.reader);
  await openRoute(readerPage, 'user/detail?uid=20001');
  const other = route(readerPage, 'user/detail');
  await expect(other.getByText('1280人已订阅')).toBeVisible();
  await other.getByRole('button', { name: '＋关注' }).click();
  await expect(other.getByRole('button', { name: '已关注' })).toBeVisible();
  await other.getByText(/^简介：/).click();
  const profile = route(readerPage, 'personal_profile');
  await expect(profile.getByText('专注消费与医药的长期投资')).toBeVisible();
  await expect(profile.getByText('价值投资 中长线')).toBeVisible();
  await expect(profile.getByText('Ta的认证')).toBeVisible();
  await profile.getByLabel('返回').click();
  await other.getByRole('button', { name: '私信' }).click();
  await expect(route(readerPage, 'message/private_message')).toHaveCount(1);
});

test('"投诉电话" hands the complaint number to the dialler, on the course page and in the personal centre', async ({
  page,
}) => {
  // In the browser the platform hands a telephone link to a new window.
  await page.addInitScript(() => {
    // An init script runs on every page load before the page's own scripts, so a reload would
    // start an empty list. The test therefore moves on with back and tabs only.
    const dialled: string[] = [];
    (window as unknown as { dialled: string[] }).dialled = dialled;
    window.open = (url) => {
      dialled.push(String(url));
      return null;
    };
  });
  // The list lives in the page and has to be fetched from there. It is polled because the click
  // may return before the app has dialled.
  const dialled = () => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled);
  await openAs(page, student);
  await openRoute(page, 'course/detail?courseId=40001');
  await route(page, 'course/detail').getByRole('button', { name: '投诉电话' }).click();
  await expect.poll(dialled).toEqual(['tel:400-820-6018']);

  await page.goBack();
  await page.locator('.home-bar [role="tab"]', { hasText: '我的' }).click();
  await route(page, '/').locator('[data-tab="personal"]').getByText('投诉电话').click();
  // The first call is still in the list, so the second entry is the personal centre's.
  await expect.poll(dialled).toHaveLength(2);
  // Here only the form of the link is checked, digits and hyphens after `tel:`, not a particular
  // number.
  expect((await dialled())[1]).toMatch(/^tel:[\d-]+$/);
});

test('without a dialler "投诉电话" on the course page says so', async ({ page }) => {
  // The platform cannot hand a telephone link on.
  await page.addInitScript(() => {
    // A throwing `window.open` plays the platform that refuses the link; the app has to turn the
    // error into a toast and keep the course page open.
    window.open = () => {
      throw new Error('no app for tel:');
    };
  });
  await openAs(page, student);
  await openRoute(page, 'course/detail?courseId=40001');
  await route(page, 'course/detail').getByRole('button', { name: '投诉电话' }).click();
  await expect(toast(page, '没有找到电话应用')).toBeVisible();
  await expect(route(page, 'course/detail')).toBeVisible();
});
