// The main screens as assistive technology and the keyboard meet them: axe finds nothing the app can
// mend on them. Colour contrast is left out: the colours are the product's own.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { test, expect, openRoute, route, seedStoredLogin, seedUsers } from './fixtures';

/**
 * A function rather than a stored locator, since each test gets a page of its own.
 */
const home = (page: Page) => route(page, '/');

/**
 * Runs axe on the part of the page under `selector` and flattens the result to one string per
 * offending node, so that a failed `toEqual([])` prints the rule, the element and the help text. A
 * rule broken by three nodes gives three strings. `libraryRules` switches off further rules for a
 * single call, on top of colour contrast.
 */
async function violations(page: Page, selector: string, libraryRules: string[] = []): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .include(selector)
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .disableRules(['color-contrast', ...libraryRules])
    .analyze();
  return violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} (${v.help})`));
}

interface Screen {
  /**
   * Route name with its arguments as a query. The loop below hands the whole string to openRoute
   * and cuts it at the question mark for the title and the locators: "file_list?gid=30001" is
   * looked up as "file_list".
   */
  name: string;
  // Opens the screen; by its route name unless given.
  open?: (page: Page) => Promise<void>;
  // A text the screen shows once its first load is in.
  ready: string;
}

/**
 * Matched as a part of the tab's text, so a tab that shows more than its label is still found.
 */
const tabs = ['发现', '关注', '直播', '消息', '我的'];

/**
 * Each row becomes a test titled by the part before the question mark. Those parts must differ,
 * because Playwright refuses two tests of the same title in one file.
 */
const screens: Screen[] = [
  { name: 'article/detail?articleId=50001', ready: '估值回到历史中枢以下意味着什么' },
  { name: 'message/chat_room?gid=30001', ready: '直播区' },
  { name: 'course/detail?courseId=40001', ready: '选择课程期限' },
  { name: 'user/detail?uid=20001', ready: '1280人已订阅' },
  { name: 'setting', ready: '退出登录' },
  { name: 'search', ready: '相关股票(0)' },
  { name: 'coupon/list', ready: '代金券' },
  { name: 'message/private_message?uid=20001', ready: '你好，课程每周二、四晚上直播，可以回看。' },
  { name: 'message/hot_chat_rooms', ready: '消费与医药的长期机会' },
  { name: 'live_list?columnId=70001&columnName=栏目', ready: '早盘策略直播' },
  { name: 'message/chat_room/setting?gid=30001&uid=20001', ready: '望川价值直播间' },
  { name: 'message/chat_room/member_list?gid=30001', ready: '林小满' },
  { name: 'favorite?gid=30001&uid=10001', ready: '各位早上好，今天聊聊白酒板块的估值。' },
  { name: 'file_list?gid=30001', ready: '2025年策略展望.pdf' },
  { name: 'purchase_history', ready: '购买记录' },
  { name: 'risk_assessment', ready: '您的年龄段是？' },
];

// Naming `service` among the parameters is what makes Playwright set that fixture up; its value is
// not needed here. The login is stored before the page is opened, so the app finds it when it
// starts.
test.beforeEach(async ({ page, service }) => {
  void service;
  await seedStoredLogin(page, seedUsers.reader);
  await page.goto('/');
  await expect(home(page)).toBeVisible();
});

// Findings of all tabs are gathered under their labels and compared once at the end, so one
// failing tab does not hide the faults of those after it.
test('the main screen’s tabs', async ({ page }) => {
  const found: string[] = [];
  for (const label of tabs) {
    const tab = home(page).locator('.home-bar [role="tab"]', { hasText: label });
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    const shown = home(page).locator('.home-tab:not(.home-tab-hidden)');
    // Until the skeletons are gone axe would judge placeholders instead of content. Only the tab
    // on show is waited for, as a hidden one may still hold a skeleton.
    await expect(shown.locator('.adm-skeleton, .tessel-route-loading')).toHaveCount(0);
    found.push(...(await violations(page, '[data-route="/"]')).map((v) => `${label}: ${v}`));
  }
  expect(found).toEqual([]);
});

for (const screen of screens) {
  test(`${screen.name.split('?')[0]}`, async ({ page }) => {
    const path = screen.name.split('?')[0];
    await openRoute(page, screen.name);
    const top = route(page, path);
    // The text may stand on the screen more than once, and a locator matching several elements
    // would fail the assertion without `first()`.
    await expect(top.getByText(screen.ready).first()).toBeVisible();
    expect(await violations(page, `[data-route="${path}"]`)).toEqual([]);
  });
}

// `page` is already signed in as the reader by the hook above, so the author gets a separate
// context with its own storage.
test('an author’s student orders', async ({ newContext }) => {
  const page = await (await newContext()).newPage();
  await seedStoredLogin(page, seedUsers.author);
  await page.goto('/');
  await openRoute(page, 'order_list');
  const top = route(page, 'order_list');
  await expect(top.getByText('总实付流水').first()).toBeVisible();
  expect(await violations(page, '[data-route="order_list"]')).toEqual([]);
});

// The risk dialog comes up with the room and has to be checked first: it must be answered before
// the menu beneath it can be used. Both sweeps go into one list.
test('a question and a sheet over the room', async ({ page }) => {
  await openRoute(page, 'message/chat_room?gid=30001');
  const tip = page.getByRole('dialog', { name: '风险提示' });
  await expect(tip).toBeVisible();
  const found = await violations(page, '.adm-dialog');
  await tip.getByText('我知道了').click();
  await route(page, 'message/chat_room').getByRole('button', { name: '更多' }).click();
  await page.getByText('举报', { exact: true }).click();
  // Waits for an entry of the sheet, so that axe does not run before the sheet is there.
  await expect(page.getByText('骚扰', { exact: true })).toBeVisible();
  // antd-mobile's sheet marks its actions as options of a list it does not mark.
  found.push(...(await violations(page, '.adm-action-sheet-popup', ['aria-required-parent'])));
  expect(found).toEqual([]);
});

// A single Tab must land on the back button, so neither the home screen underneath nor an earlier
// element of this page may take the focus.
test('on the author page the back button is the first stop of the keyboard', async ({ page }) => {
  await openRoute(page, 'user/detail?uid=20001');
  const author = route(page, 'user/detail');
  await expect(author.getByText('1280人已订阅')).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(author.getByRole('button', { name: '返回' })).toBeFocused();
});

// Focus is set by script and the key is pressed for real, which proves both that the element can
// hold the focus and that the key acts as a press. The first two parts go back before the next
// page is opened.
test('settings rows, course periods and feed cards are pressed from the keyboard', async ({ page }) => {
  // A feed card opens its article.
  const card = home(page).locator('.tessel-feed-card').first();
  await card.focus();
  await page.keyboard.press('Enter');
  await expect(route(page, 'article/detail')).toBeVisible();
  await page.goBack();

  await openRoute(page, 'course/detail?courseId=40001');
  const course = route(page, 'course/detail');
  const quarter = course.getByRole('radio', { name: /季度/ });
  await quarter.focus();
  await page.keyboard.press(' ');
  await expect(quarter).toHaveAttribute('aria-checked', 'true');
  await page.goBack();

  await openRoute(page, 'setting');
  await route(page, 'setting')
    .getByRole('button', { name: /字号设置/ })
    .focus();
  await page.keyboard.press('Enter');
  await expect(route(page, 'setting/font_size')).toBeVisible();
});
