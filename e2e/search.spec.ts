// The searches: the global search with its history, and a room's message search with the VIP,
// picture, date and context pages, against the local service's seeded data.
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  openRoute,
  poppedWith,
  route,
  seedStoredLogin,
  test,
  toast,
  type Control,
  type SeedUser,
  seedUsers,
} from './fixtures';

const ROOM = '30001';

const reader = seedUsers.reader;
const author = seedUsers.author;

/**
 * Searches the whole page, so it suits tests with one search field attached. Where a second search
 * page lies over the first, the lookup has to start from that page's route.
 */
const field = (page: Page) => page.getByPlaceholder('输入搜索关键字');

// Text messages from the author into the room's live area, newest last.
async function deliver(service: Control, texts: string[], fields: Record<string, unknown> = {}) {
  // The extra fields are spread last, so they can add to the defaults or replace them; the date
  // search uses this to set send_time.
  await service.post('/im/deliver', {
    to: ROOM,
    messages: texts.map((msg) => ({
      chat_type: 2,
      msg_type: 1,
      show_type: 1,
      send: author.uid,
      msg,
      ...fields,
    })),
  });
}

test.describe('the global search', () => {
  test('finds stocks, users and articles, opens them, and keeps the keywords across a restart', async ({
    page,
  }) => {
    await seedStoredLogin(page, reader);
    await page.goto('/');
    await openRoute(page, 'search');
    const search = route(page, 'search');
    await expect(search.getByText('相关股票(0)')).toBeVisible();

    await field(page).fill('医');
    await expect(search.getByText('相关股票(2)')).toBeVisible();
    const stock = search.locator('.search-stock', { hasText: '恒瑞医药' });
    // The part of the name that matches the keyword is marked on its own.
    await expect(stock.locator('em')).toHaveText('医');
    await stock.click();
    // Choosing a stock records its full name, not the typed keyword, and leaves the search page
    // open.
    await expect(search.locator('.search-history-chip')).toHaveText(['恒瑞医药']);
    await expect(route(page, 'search')).toBeVisible();

    await search.locator('.search-mixture', { hasText: '医药龙头的现金流拆解' }).click();
    await expect(route(page, 'article/detail').getByText('医药龙头的现金流拆解').first()).toBeVisible();
    await page.goBack();

    await field(page).fill('陈');
    await expect(search.getByText('相关用户(1)')).toBeVisible();
    await search.locator('.search-user', { hasText: '陈望川' }).click();
    await expect(route(page, 'user/detail').getByText('陈望川').first()).toBeVisible();
    await page.goBack();
    // Newest first. The typed 医 was not there right after the stock click and has joined since;
    // the user's full name is recorded, but not the single character typed to find it.
    await expect(search.locator('.search-history-chip')).toHaveText(['陈望川', '医', '恒瑞医药']);

    // Everything: three users of five, then the first user page in their place.
    await search.getByRole('button', { name: '清除' }).click();
    await expect(search.getByText('相关用户(5)')).toBeVisible();
    await expect(search.locator('.search-user')).toHaveCount(3);
    await search.getByText('＋更多用户').click();
    await expect(search.locator('.search-user')).toHaveCount(5);
    await expect(search.getByText('＋更多用户')).toHaveCount(0);

    await page.reload();
    await openRoute(page, 'search');
    const chips = route(page, 'search').locator('.search-history-chip');
    await expect(chips).toHaveText(['陈望川', '医', '恒瑞医药']);
    // The exact match is needed because the stock's chip contains the same character. The chip
    // fills the field and runs the search too.
    await chips.getByText('医', { exact: true }).click();
    await expect(field(page)).toHaveValue('医');
    await expect(route(page, 'search').getByText('相关股票(2)')).toBeVisible();
  });
});

// A finger dragging the list down from near its top, as the pull-down refresh wants it.
async function dragDown(page: Page, list: Locator) {
  // The box is null for an element that is not visible, so the list must be on screen.
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  // Touch moves are sent through Chromium's DevTools protocol, since Playwright's touchscreen
  // offers taps alone. This ties the helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // A touch end must carry no touch points, so leaving out y sends an empty list.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', box.y + 30);
  // Twelve moves of 25 pixels, awaited one by one, pull the finger from 30 to 330 pixels below the
  // list's top, as a gradual drag and not one jump.
  for (let step = 1; step <= 12; step++) await touch('touchMove', box.y + 30 + step * 25);
  await touch('touchEnd');
}

/**
 * The login is seeded before the goto, so the app starts with it; callers open their page next and
 * do not wait for home.
 */
async function start(page: Page, user: SeedUser) {
  await seedStoredLogin(page, user);
  await page.goto('/');
}

test.describe('the message search of a room', () => {
  test('searches both areas, opens a hit in its context and pages older and newer messages', async ({
    page,
    service,
  }) => {
    await start(page, author);
    await deliver(
      service,
      Array.from({ length: 30 }, (_, i) => `复盘第${i + 1}条`),
    );
    await openRoute(page, 'search/message', { gid: ROOM, isAuthorOrAdmin: true });
    const search = route(page, 'search/message');
    await expect(search.getByText('搜索指定内容')).toBeVisible();

    await field(page).fill('现金流');
    // A locator is evaluated afresh at each use, so this one serves both tabs: it counts the rows
    // visible at that moment and leaves out any in a hidden list.
    const rows = search.locator('.search-message-row:visible');
    await expect(rows).toHaveCount(0);
    await expect(search.getByText('暂无搜索结果')).toBeVisible();
    await search.getByRole('tab', { name: '留言板' }).click();
    // The same keyword has no hit in the live area but two on the message board, so the tabs must
    // keep separate results.
    await expect(rows).toHaveCount(2);
    await expect(rows.first().locator('em').first()).toHaveText('现金流');

    await search.getByRole('tab', { name: '直播区' }).click();
    await field(page).fill('复盘第15条');
    await expect(rows).toHaveCount(1);
    await rows.getByRole('button', { name: /查看上下文/ }).click();
    const context = route(page, 'search/message/context');
    const texts = context.locator('.message-context-text');
    // The hit, then the ten newer messages.
    await expect(texts).toHaveCount(11);
    await expect(context.locator('.message-context-opening')).toHaveText(/复盘第15条/);
    await expect(texts.first()).toHaveText('复盘第15条');
    // Message 15 and the ten after it, 16 to 25, make the eleven rows.
    await expect(texts.last()).toHaveText('复盘第25条');

    const list = context.locator('.message-context-list');
    // The wheel acts where the mouse stands, so the pointer is moved over the list first.
    await list.hover();
    await page.mouse.wheel(0, 4000);
    // Five newer messages are left, 26 to 30, so this page is short: 11 and 5 make 16.
    await expect(texts).toHaveCount(16);
    await expect(texts.last()).toHaveText('复盘第30条');

    // Pulling down at the top brings the ten older ones before the hit.
    await list.evaluate((el) => el.scrollTo(0, 0));
    await dragDown(page, list);
    // Ten older messages, 5 to 14, go in front: 16 and 10 make 26, and the first row is now
    // message 5. The mark stays on the hit although it is no longer the first row.
    await expect(texts).toHaveCount(26);
    await expect(texts.first()).toHaveText('复盘第5条');
    await expect(context.locator('.message-context-opening')).toHaveText(/复盘第15条/);

    await page.goBack();
    await expect(field(page)).toHaveValue('复盘第15条');
    await field(page).fill('');
    // The history holds the keyword whose hit was opened; 现金流 was searched as well, but none of
    // its hits was opened, and it is not listed.
    await expect(search.locator('.search-history-chip')).toHaveText(['复盘第15条']);
  });

  test('picking a found message to quote closes the search and the room settings with it', async ({
    page,
  }) => {
    await start(page, author);
    await openRoute(page, `message/chat_room/setting?gid=${ROOM}&uid=${author.uid}`);
    const settings = route(page, 'message/chat_room/setting');
    // The author's rows show once the room's state is in.
    await expect(settings.getByText('订阅用户')).toBeVisible();
    // The search is opened from the settings, so two pages are stacked when the quote is chosen,
    // and both have to close.
    await settings.getByText('查看历史聊天记录').click();
    const search = route(page, 'search/message');
    await field(page).fill('估值');
    const row = search.locator('.search-message-row', { hasText: '白酒板块' });
    await row.click();
    // The whole message, then its quote.
    await expect(page.locator('.full-message-text')).toHaveText('各位早上好，今天聊聊白酒板块的估值。');
    await page.locator('.full-message-page').getByRole('button', { name: '引用' }).click();
    await expect(search).toHaveCount(0);
    await expect(route(page, 'message/chat_room/setting')).toHaveCount(0);
    // The quoted message is the result handed back through the closed pages. Further fields are
    // allowed, but these four must match.
    expect(await poppedWith(page)).toMatchObject({
      messageId: '700001',
      sender: author.uid,
      receiver: ROOM,
      message: '各位早上好，今天聊聊白酒板块的估值。',
    });
  });

  test('a reader sees no quote, and the VIP search gives VIP messages without their text', async ({
    page,
  }) => {
    await start(page, reader);
    await openRoute(page, 'search/message', { gid: ROOM, isAuthorOrAdmin: false });
    const search = route(page, 'search/message');
    await search.getByRole('tab', { name: '留言板' }).click();
    await search.getByText('VIP消息').click();
    const vip = route(page, 'search/message/private_chat');
    // The VIP search opens on the tab from which it was entered.
    await expect(vip.getByRole('tab', { name: '留言板' })).toHaveAttribute('aria-selected', 'true');
    await expect(vip.getByText('暂无搜索结果').first()).toBeVisible();
    // The field is looked up inside the VIP page because the first search page is still there
    // beneath it, with a field of its own.
    await vip.getByPlaceholder('输入搜索关键字').fill('VIP');
    const row = vip.locator('.search-message-row:visible');
    await expect(row).toHaveText(/一条VIP聊天消息/);
    // Checked once a row is shown; on an empty list the missing quote button would prove nothing.
    await expect(vip.getByRole('button', { name: '引用' })).toHaveCount(0);
    await row.getByRole('button', { name: /收藏/ }).click();
    await expect(toast(page, '收藏成功')).toBeVisible();
    await vip.getByRole('button', { name: '取消' }).click();
    await expect(search).toBeVisible();
  });
});

test('the photo search opens the gallery at a picture of the whole area and cycles the columns', async ({
  page,
  service,
}) => {
  await seedStoredLogin(page, author);
  // A picture message carries its address and size as JSON text in the field that holds the words
  // of a text message.
  const picture = (name: string) =>
    JSON.stringify({
      url: `https://static.velmont.icu/staticFile/article/${name}.svg`,
      width: 600,
      height: 400,
    });
  // Date.UTC counts months from zero, so 2 is March and 3 is April. The message's own time and
  // picture are spread over the shared fields.
  await service.post('/im/deliver', {
    to: ROOM,
    messages: [
      { send_time: Date.UTC(2026, 2, 10, 4), msg: picture('valuation') },
      { send_time: Date.UTC(2026, 3, 2, 4), msg: picture('earnings') },
      { send_time: Date.UTC(2026, 3, 3, 4), msg: picture('cashflow') },
    ].map((m) => ({ chat_type: 2, msg_type: 2, show_type: 1, send: author.uid, ...m })),
  });
  await page.goto('/');
  await openRoute(page, 'search/message/photo', { gid: ROOM, initialIndex: 0 });
  const photos = route(page, 'search/message/photo');
  await expect(photos.locator('.search-photo-month')).toHaveText(['2026年04月', '2026年03月', '2025年01月']);
  const cells = photos.locator('.search-photo-cell');
  // Two pictures in April and one in March come from this test; the fourth, in the oldest month,
  // is already in the service's data.
  await expect(cells).toHaveCount(4);
  // The computed style lists one width per column, such as '90px 90px 90px 90px', so the number of
  // parts is the number of columns.
  const columns = () =>
    cells.first().evaluate((el) => getComputedStyle(el.parentElement!).gridTemplateColumns.split(' ').length);
  expect(await columns()).toBe(4);
  await photos.getByRole('button', { name: '切换列数' }).click();
  expect(await columns()).toBe(3);

  await cells.nth(2).click();
  const gallery = page.locator('.gallery-page');
  await expect(gallery).toBeVisible();
  // The third cell is the one March picture, yet the counter reads 3 of 4: the gallery counts
  // across months, not within one.
  await expect(gallery.getByText('3/4')).toBeVisible();
  await page.goBack();

  await cells.nth(0).getByRole('button', { name: '收藏' }).click();
  await expect(toast(page, '收藏成功')).toBeVisible();
  await photos.getByRole('tab', { name: '留言板' }).click();
  await expect(photos.getByText('暂无数据').last()).toBeVisible();
});

test.describe('the date search', () => {
  test('lets only days with messages and today be picked, and closes with the pick', async ({
    page,
    service,
  }) => {
    const now = Date.UTC(2026, 4, 20, 4);
    // The page's clock has to be fixed before the app loads, because the calendar's range and its
    // idea of today follow from it.
    await page.clock.setFixedTime(now);
    await seedStoredLogin(page, author);
    await deliver(service, ['五月第一条'], { send_time: Date.UTC(2026, 4, 6, 2) });
    await page.goto('/');
    await openRoute(page, 'search/message/by_date', { gid: ROOM, initialIndex: 0 });
    const dates = route(page, 'search/message/by_date');
    // The past year month under month, opened on May 2026.
    const may = dates.locator('[data-year-month="2026-5"]');
    await expect(may).toBeInViewport();
    // The first month is the same month a year earlier, so thirteen months are listed, both ends
    // included.
    await expect(dates.locator('[data-year-month]').first()).toHaveAttribute('data-year-month', '2025-5');
    // The pattern matches the whole number, so day 6 does not also find 16 and 26. The step to the
    // parent reaches the cell, which carries the disabled class.
    const day = (n: number) =>
      may.locator('.adm-calendar-picker-view-cell-date', { hasText: new RegExp(`^${n}$`) }).locator('..');
    const disabled = /adm-calendar-picker-view-cell-disabled/;
    // Day 6 has the delivered message and day 7 has none. Day 20 is today and stays open without a
    // message; day 21 lies ahead.
    await expect(day(6)).not.toHaveClass(disabled);
    await expect(day(7)).toHaveClass(disabled);
    await expect(day(20)).not.toHaveClass(disabled);
    await expect(day(21)).toHaveClass(disabled);
    // A month scrolled into view asks for its days.
    const asked = async () =>
      (await service.requests()).filter((r) => r.path.endsWith('msg/datestatus')).map((r) => r.query.date);
    // The request writes the month as six digits with a leading zero, 202602, while the attribute
    // on the page reads 2026-2.
    await dates.locator('[data-year-month="2026-2"]').scrollIntoViewIfNeeded();
    await expect.poll(asked).toContain('202602');
    await day(6).click();
    // The result carries the time of the day's message, 02:00 UTC, and not midnight. It is handed
    // back as text, together with the search area.
    expect(await poppedWith(page)).toEqual({ searchArea: '1', timeStamp: String(Date.UTC(2026, 4, 6, 2)) });
  });
});
