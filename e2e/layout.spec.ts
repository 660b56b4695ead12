// Every built screen on narrow phones (412 and 360 px wide) with a notch and a home indicator: nothing
// may run past the screen's left or right edge, a bar's right-hand buttons keep to its end, and no bar
// or field sits under the status bar or the home indicator.
import type { Locator, Page } from '@playwright/test';
import { test, expect, openRoute, route, seedStoredLogin, type SeedUser, seedUsers } from './fixtures';

// Seed users of the local service (emulator/src/seed/).
const author = seedUsers.author;
const reader = seedUsers.reader;
// Assessed and verified, with a course to renew.
const student = seedUsers.vip;

const OWN_PAGE = 'https://api.velmont.icu/h5/bridge/index.html';
const STATIC = 'https://static.velmont.icu';

interface Screen {
  // The route name, a query giving the arguments.
  name: string;
  args?: Record<string, unknown>;
  // A text the screen shows once its first load is in.
  ready: string;
  // The road there from the main screen, for a screen opened only from another one (with what that
  // one hands over); without it the screen is opened by its name.
  road?: (page: Page) => Promise<void>;
  // Brings up a part that the screen shows only on request (a reply field, say), to be checked too.
  show?: (screen: Locator, page: Page) => Promise<void>;
  // Who has it open; the author unless said.
  user?: SeedUser;
}

// A new screen adds its line here. "account/login" draws only a spinner while it hands over to the
// password page, which is here.
const screens: Screen[] = [
  { name: 'setting', ready: '退出登录' },
  { name: 'setting/notification', ready: '应用内通知' },
  { name: 'setting/about_us', ready: '澄禾顾问有限公司' },
  { name: 'setting/cancel_account', ready: '账号财产已结清' },
  { name: 'setting/font_size', ready: 'Demo文本' },
  { name: 'account/login/password', ready: '验证码登录' },
  { name: 'account/login/verification_code', ready: '发送验证码' },
  { name: 'account/register', ready: '注册并登录' },
  { name: 'account/retrieve_password', ready: '更新密码并登录' },
  { name: 'account/profile_setting', ready: '个人资料设置' },
  { name: 'account/default_recommend', ready: '默认推荐' },
  { name: 'account/change_mobile', ready: '更换登录手机号' },
  { name: 'account/bind_new_mobile', ready: '新手机号绑定' },
  { name: 'message/hot_chat_rooms', ready: '消费与医药的长期机会' },
  { name: 'message/chat_room/setting?gid=30001&uid=20001', ready: '望川价值直播间' },
  { name: 'message/chat_room/member_list?gid=30001', ready: '林小满' },
  { name: 'message/chat_room/member_detail?gid=30001&uid=10001', ready: '关注价值投资的普通读者' },
  { name: 'message/chat_room/select_at_member?gid=30001&isAuthorOrAdmin=true', ready: '林小满' },
  { name: 'message/private_message?uid=10001', ready: '课程每周二、四晚上直播，可以回看。' },
  { name: '/message/private_message/setting?uid=10001', ready: '关注价值投资的普通读者' },
  { name: 'manage_leave_message?gid=30001', ready: '老师，明天会讲医药板块吗？' },
  {
    name: 'manage_leave_message?gid=30001',
    ready: '老师，明天会讲医药板块吗？',
    show: async (screen, page) => {
      await screen.getByRole('button', { name: '更多' }).first().click();
      await page.getByText('回复到留言板').click();
      await expect(screen.getByPlaceholder('回复留言')).toBeVisible();
    },
  },
  { name: 'favorite?gid=30001&uid=10001', ready: '各位早上好，今天聊聊白酒板块的估值。', user: reader },
  { name: 'user/list?uid=20001&name=陈望川&type=fans', ready: '周一鸣' },
  {
    name: 'detail',
    args: { title: '简介', detail: '十五年A股研究经验，专注消费与医药。' },
    ready: '专注消费与医药',
  },
  { name: 'detail/edit', args: { title: '简介', detail: '十五年A股研究经验' }, ready: '9/1400' },
  {
    name: 'chat/vip_service',
    args: {
      author: { username: '陈望川', portraitUrl: '', isVip: false },
      vipService: { list: [{ cardName: '月卡', price: '99', originPrice: '129', describe: '3.3/天' }] },
      chatVipExpireTime: '2026-12-31',
    },
    ready: '月卡',
  },
  { name: 'risk_assessment/entrance', ready: '开始评测', user: reader },
  { name: 'risk_assessment', ready: '您的年龄段是？', user: reader },
  {
    name: 'risk_assessment/confirm',
    args: { score: 56, level: 3, detail: [] },
    ready: '确认并签字',
    user: reader,
  },
  { name: 'real_name_verify', ready: '提交认证', user: reader },
  { name: 'real_name_info', ready: '您认证的实名信息', user: reader },
  { name: 'id_card_ocr', ready: '请点击图片分别上传身份证', user: reader },
  { name: 'face_verify', ready: '请进行人脸识别', user: reader },
  { name: 'protocol?orderId=TD1&courseId=40001', ready: '同意并签字', user: reader },
  { name: 'signature', ready: '重新签名', user: reader },
  {
    name: 'search',
    ready: '相关股票(0)',
    show: async (screen) => {
      await screen.getByPlaceholder('输入搜索关键字').fill('a');
      await screen.getByRole('button', { name: '清除' }).click();
      await expect(screen.getByText('＋更多用户')).toBeVisible();
    },
  },
  {
    name: 'search/message?gid=30001&isAuthorOrAdmin=true',
    ready: '搜索指定内容',
    show: async (screen) => {
      await screen.getByPlaceholder('输入搜索关键字').fill('老师');
      await expect(screen.getByRole('button', { name: '引用' }).first()).toBeVisible();
    },
  },
  { name: 'search/message/private_chat?gid=30001&initialIndex=1', ready: '暂无搜索结果' },
  { name: 'search/message/photo?gid=30001&initialIndex=0', ready: '2025年01月' },
  { name: 'search/message/by_date?gid=30001&initialIndex=0', ready: '直播区' },
  { name: 'user/detail?uid=20001', ready: '1280人已订阅', user: reader },
  { name: 'user/detail?uid=20001', ready: '编辑' },
  { name: 'course/detail?courseId=40001', ready: '选择课程期限', user: reader },
  {
    name: 'course/introduce',
    args: {
      courseDetail: {
        course: { title: '价值投资实战营', desc: '从财报到估值的系统课程', time: '2025-01-06 09:30' },
        author: { username: '陈望川' },
      },
    },
    ready: '发布时间：2025-01-06 09:30',
    user: reader,
  },
  {
    name: 'course/lastOrder',
    args: {
      courseDetail: {
        lastOrder: {
          orderId: 'TD1',
          days: '90',
          costPrice: '1999.00',
          realPrice: '1799.00',
          minClose: '29分59秒',
        },
      },
    },
    ready: '29分59秒',
    user: reader,
  },
  { name: 'gift/send_gift?gid=30001', ready: '充值', user: reader },
  {
    name: 'personal_profile',
    args: {
      userDetail: { username: '陈望川', description: '十五年A股研究经验', approveInfo: '证券投资顾问' },
    },
    ready: '十五年A股研究经验',
    user: reader,
  },
  { name: 'unknown', ready: 'UnknownPage' },
  { name: 'feedback', ready: '提交反馈', user: reader },
  { name: 'order_list', ready: '总实付流水' },
  { name: 'manage_comments', ready: '（第60条）' },
  { name: 'file_list?gid=30001', ready: '2025年策略展望.pdf' },
  // The room's risk tip comes once per room and login.
  {
    name: 'message/chat_room?gid=30001',
    ready: '直播区',
    show: async (_, page) => page.getByRole('dialog').getByText('我知道了').click(),
  },
  {
    name: 'message/chat_room?gid=30001',
    ready: '直播区',
    show: async (_, page) => page.getByRole('dialog').getByText('我知道了').click(),
    user: reader,
  },
  {
    name: 'coupon/create_coupon',
    ready: '新建代金券',
    // After the room's line above, which has seen its risk tip.
    road: async (page) => {
      await openRoute(page, 'message/chat_room?gid=30001');
      const room = route(page, 'message/chat_room');
      // The viewer's standing in the room is in once the app bar's menu shows.
      await expect(room.getByRole('button', { name: '更多' })).toBeVisible();
      await room.getByRole('button', { name: '优惠券' }).click();
      await page.locator('.adm-action-sheet').getByText('代金券').click();
    },
  },
  {
    name: 'search/message/context',
    ready: '聊天记录上下文',
    road: async (page) => {
      await openRoute(page, 'search/message', { gid: '30001', isAuthorOrAdmin: true });
      const search = route(page, 'search/message');
      await search.getByPlaceholder('输入搜索关键字').fill('白酒');
      // A row of the answer: its hit is marked.
      const hit = search.locator('.search-message-row', { has: page.locator('em', { hasText: '白酒' }) });
      await hit.first().getByRole('button', { name: '查看上下文' }).click();
    },
  },
  { name: 'gift/received_gift?gid=30001', ready: '收到礼物数' },
  { name: 'gift/send_gift', args: { gid: '30001', isAuthor: false }, ready: '送个礼物吧', user: reader },
  { name: 'coupon/list', ready: '代金券', user: reader },
  {
    name: 'coupon/detail',
    ready: '去购买播主聊天VIP',
    road: async (page) => {
      await openRoute(page, 'coupon/list');
      await route(page, 'coupon/list').locator('.coupon-strip').first().click();
    },
    user: reader,
  },
  { name: 'coupon/grab_coupon', args: { coupon: { id: '60001' } }, ready: '陈望川', user: reader },
  { name: 'article/detail?articleId=50001', ready: '估值回到历史中枢以下意味着什么', user: reader },
  {
    name: 'article/vip_service',
    ready: '陈望川的文章VIP服务',
    road: async (page) => {
      await openRoute(page, 'article/detail?articleId=50002');
      await route(page, 'article/detail').getByText('文章VIP', { exact: true }).click();
    },
    user: reader,
  },
  {
    name: 'article/reward',
    args: { goods: { goodsId: '50002', goodsType: '2', goodsTitle: '打赏', creator: { uid: '20001' } } },
    ready: '立即打赏',
    user: reader,
  },
  {
    name: 'purchase',
    ready: '立即支付',
    road: async (page) => {
      await openRoute(page, 'gift/send_gift', { gid: '30001', isAuthor: false });
      await route(page, 'gift/send_gift').getByRole('button', { name: '鲜花' }).click();
    },
    user: reader,
  },
  { name: 'payment', args: { balance: '36.50' }, ready: '立即充值', user: reader },
  { name: 'purchase_history', ready: '购买记录', user: reader },
  {
    name: 'course/vip',
    ready: '确认支付',
    road: async (page) => {
      await openRoute(page, 'course/detail?courseId=40001');
      await route(page, 'course/detail')
        .getByRole('button', { name: /立即续费/ })
        .click();
    },
    user: student,
  },
  {
    name: 'webview',
    args: { initialTitle: '示例', initialUrl: OWN_PAGE, playMode: '标准' },
    ready: '桥接示例',
    user: reader,
  },
  {
    name: 'webview_popup',
    args: { initialTitle: '示例', initialUrl: OWN_PAGE },
    ready: '桥接示例',
    user: reader,
  },
  {
    name: 'video',
    args: { url: `${STATIC}/media/demo.mp4`, title: '收盘复盘', playMode: '标准', videoId: 'layout' },
    ready: '收盘复盘',
    user: reader,
  },
  {
    name: 'live_list',
    args: { columnId: '70001', columnName: '栏目' },
    ready: '早盘策略直播',
    user: reader,
  },
];

// What is out of place on the top page: elements cut by the screen's edge (partly on the screen,
// partly past it; wholly off-screen ones such as a hidden swipe action, the content of horizontal
// scrollers and the track of a pager that shows one page at a time are left alone), and a bar's
// right-hand items that stand off its end.
async function misplaced(pageSelector: string): Promise<string[]> {
  // Views that follow the width in script have had their turn.
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  const width = document.documentElement.clientWidth;
  const describe = (el: Element) =>
    el.tagName.toLowerCase() + (el.className ? `.${String(el.className).trim().split(/\s+/).join('.')}` : '');
  const scrolls = (e: Element) => ['auto', 'scroll'].includes(getComputedStyle(e).overflowX);
  const clipsOnScreen = (e: Element) => {
    const r = e.getBoundingClientRect();
    return (
      ['hidden', 'clip'].includes(getComputedStyle(e).overflowX) && r.left > -0.5 && r.right < width + 0.5
    );
  };
  const found: string[] = [];
  for (const el of document.querySelectorAll(`${pageSelector} *`)) {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
    const cut = (r.left < -0.5 && r.right > 0) || (r.right > width + 0.5 && r.left < width);
    if (!cut) continue;
    let inScroller = false;
    for (let a = el.parentElement; a && !a.matches(pageSelector); a = a.parentElement)
      if (scrolls(a) || clipsOnScreen(a)) inScroller = true;
    if (inScroller) continue;
    found.push(`${describe(el)} cut by the edge: [${Math.round(r.left)}, ${Math.round(r.right)}]`);
  }
  for (const slot of document.querySelectorAll(`${pageSelector} .adm-nav-bar-right`)) {
    const items = [...slot.children].map((c) => c.getBoundingClientRect()).filter((r) => r.width > 0);
    if (items.length === 0) continue;
    const end = slot.getBoundingClientRect().right - parseFloat(getComputedStyle(slot).paddingRight);
    const gap = end - Math.max(...items.map((r) => r.right));
    if (gap > 0.5) found.push(`${describe(slot.children[0])} stands ${Math.round(gap)} px off the bar's end`);
  }
  return found;
}

// The insets of a phone with a notch: the status bar above, the home indicator below.
const insets = { top: 47, bottom: 34 };

// The browser reports the insets through env(), as newer web views do.
async function emulateInsets(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { ...insets, left: 0, right: 0 } });
}

// What sits inside an inset: the controls, fields and titles of the top page, where they are drawn
// (clipped by the views around them), under the status bar, or over the home indicator unless they
// scroll (content that scrolls may pass under it; a bar may not).
async function inInsets({
  pageSelector,
  top,
  bottom,
}: {
  pageSelector: string;
  top: number;
  bottom: number;
}) {
  const height = document.documentElement.clientHeight;
  const describe = (el: Element) =>
    el.tagName.toLowerCase() + (el.className ? `.${String(el.className).trim().split(/\s+/).join('.')}` : '');
  const root = document.querySelector(pageSelector);
  const found: string[] = [];
  const wanted =
    'button, a[href], input, textarea, select, [role="button"], [role="tab"], [role="switch"], ' +
    '[role="radio"], [role="checkbox"], [role="link"], [role="option"], .adm-nav-bar-title';
  for (const el of document.querySelectorAll(`${pageSelector} :is(${wanted})`)) {
    if (getComputedStyle(el).visibility === 'hidden') continue;
    let { top: t, bottom: b } = el.getBoundingClientRect();
    let scrolls = false;
    for (let a = el.parentElement; a && root?.contains(a); a = a.parentElement) {
      const style = getComputedStyle(a);
      if (style.overflowY !== 'visible') {
        const r = a.getBoundingClientRect();
        t = Math.max(t, r.top);
        b = Math.min(b, r.bottom);
      }
      if (['auto', 'scroll'].includes(style.overflowY) && a.scrollHeight > a.clientHeight + 1) scrolls = true;
    }
    t = Math.max(t, 0);
    b = Math.min(b, height);
    if (b - t < 1) continue;
    if (t < top - 0.5) found.push(`${describe(el)} under the status bar: top ${Math.round(t)}`);
    else if (!scrolls && b > height - bottom + 0.5)
      found.push(
        `${describe(el)} over the home indicator: bottom ${Math.round(height - b)} px above the edge`,
      );
  }
  return found;
}

// A screen opens on the first phone and is checked again as the screen narrows to the next one: a
// layout follows a change of width anyway (split screen, a folding phone), and one opening per
// screen keeps the test short.
const widths = [412, 360];
const height = 800;

async function misplacedOn(page: Page, screen: Screen): Promise<string[]> {
  const path = screen.name.split('?')[0];
  await page.setViewportSize({ width: widths[0], height });
  const routes = page.locator('[data-route]');
  const below = await routes.count();
  if (screen.road) await screen.road(page);
  else await openRoute(page, screen.name, screen.args);
  const top = route(page, path);
  await expect(top.getByText(screen.ready).first()).toBeVisible();
  await screen.show?.(top, page);
  const found = (await page.evaluate(inInsets, { pageSelector: `[data-route="${path}"]`, ...insets })).map(
    (f) => `${screen.name}: ${f}`,
  );
  for (const width of widths) {
    await page.setViewportSize({ width, height });
    const here = await page.evaluate(misplaced, `[data-route="${path}"]`);
    found.push(...here.map((f) => `${width} px, ${screen.name}: ${f}`));
  }
  // Back to the main screen, past the pages of the road there too.
  for (let open = await routes.count(); open > below; open--) {
    await page.goBack();
    await expect(routes).toHaveCount(open - 1);
  }
  return found;
}

// Without the slide-in, a page stands where it ends up as soon as it is pushed.
test.use({ reducedMotion: 'reduce' });

for (const user of [author, reader, student]) {
  test(`every screen fits narrow phones (${user.username})`, async ({ page, service }) => {
    void service;
    // A few dozen screens, one after the other.
    test.slow();
    await seedStoredLogin(page, user);
    await emulateInsets(page);
    await page.goto('/');
    const found: string[] = [];
    for (const screen of screens.filter((s) => (s.user ?? author) === user))
      found.push(...(await misplacedOn(page, screen)));
    expect(found).toEqual([]);
  });
}

// The main screen's bar and the tab it shows.
const homeShown = '[data-route="/"] :is([data-tab]:not([inert]), .home-bar)';

test('the main screen’s tabs keep their bars and fields out of the insets', async ({ page }) => {
  await seedStoredLogin(page, reader);
  await emulateInsets(page);
  await page.goto('/');
  const home = route(page, '/');
  const found: string[] = [];
  for (const label of ['发现', '关注', '直播', '消息', '我的']) {
    const tab = home.locator('.home-bar [role="tab"]', { hasText: label });
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator(`[data-route="/"] [data-tab]:not([inert])`)).not.toBeEmpty();
    found.push(
      ...(await page.evaluate(inInsets, { pageSelector: homeShown, ...insets })).map((f) => `${label}: ${f}`),
    );
  }
  expect(found).toEqual([]);
});

test('on a web view that reports no insets, the shell’s variables keep the bars, the composer and a sheet clear', async ({
  page,
}) => {
  await seedStoredLogin(page, reader);
  await page.goto('/');
  // What the shell does on Android web views before 140, where env() reads 0.
  await page.evaluate((i) => {
    document.documentElement.style.setProperty('--safe-area-inset-top', `${i.top}px`);
    document.documentElement.style.setProperty('--safe-area-inset-bottom', `${i.bottom}px`);
  }, insets);
  await expect(route(page, '/').locator('[data-tab="discovery"] .tessel-feed-user').first()).toBeVisible();
  const found: string[] = [];
  const check = async (where: string, pageSelector: string) =>
    found.push(...(await page.evaluate(inInsets, { pageSelector, ...insets })).map((f) => `${where}: ${f}`));
  await check('home', homeShown);
  await openRoute(page, 'message/chat_room?gid=30001');
  const room = route(page, 'message/chat_room');
  await page.getByRole('dialog').filter({ hasText: '风险提示' }).getByText('我知道了').click();
  await expect(room.getByRole('button', { name: '更多' })).toBeVisible();
  await check('room', '[data-route="message/chat_room"]');
  await room.getByRole('button', { name: '更多' }).click();
  await page.getByText('举报', { exact: true }).click();
  await expect(page.getByText('骚扰', { exact: true })).toBeVisible();
  expect(found).toEqual([]);
  // The sheet slides up: it is checked where it comes to rest.
  await expect
    .poll(() => page.evaluate(inInsets, { pageSelector: '.adm-action-sheet', ...insets }))
    .toEqual([]);
});

test('on a 360 px phone the room’s messages keep to the width and the course text to its two lines', async ({
  page,
  service,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await seedStoredLogin(page, reader);
  await page.goto('/');

  await openRoute(page, 'message/chat_room', { gid: '30001' });
  const room = route(page, 'message/chat_room');
  await page.getByRole('dialog').filter({ hasText: '风险提示' }).getByText('我知道了').click();
  await expect(room.locator('.article-card-source')).toHaveText('陈望川');
  // A card whose source is one long word is cut, not widened.
  const card = { type: 107, card_desc: '长来源', article_src: 'https://'.padEnd(90, 'x'), article_id: 50001 };
  await service.post('/im/deliver', {
    to: '30001',
    message: {
      send: '20001',
      recv: '30001',
      chat_type: 2,
      show_type: 1,
      msg_type: 1,
      msg: '长来源',
      extp: JSON.stringify({ show_type: 1, objects: [card] }),
    },
  });
  await expect(room.locator('.article-card-source')).toHaveCount(2);
  const sideways = await room
    .locator('.message-list-scroll')
    .evaluateAll((lists) => lists.map((l) => l.scrollWidth - l.clientWidth));
  expect(sideways.every((d) => d <= 0)).toBe(true);

  await openRoute(page, 'user/detail?uid=20001');
  const desc = route(page, 'user/detail').locator('.author-course-desc');
  await expect(desc).toBeVisible();
  // The lines a reader sees of the clamped text: those that start inside its box.
  const shownLines = await desc.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const bottom = el.getBoundingClientRect().bottom;
    return new Set(
      [...range.getClientRects()].filter((r) => r.top < bottom - 1).map((r) => Math.round(r.top)),
    ).size;
  });
  expect(shownLines).toBe(2);
});
