/*
 * Drives the main screen as a guest, a reader, a course buyer and an author, through its five tabs
 * and the pages opened from them. What the page shows is checked against the service's request log
 * and its stored comments and feedback, so a test can tell a reload from a view that merely looks
 * fresh. Each test signs in, or confirms the privacy notice, before the first page load, because
 * the app reads its storage at start. Waits for responses are set up before the action that causes
 * them, and counts are compared with a value read just before.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedStoredLogin, openRoute, route, seedUsers, type Control } from './fixtures';
import { clearHeaderTexts, headerTexts, recordHeaderTexts } from './pull_header';
import { dragElement } from './touch';

const READER = seedUsers.reader;
const COURSE_BUYER = seedUsers.vip;
const AUTHOR = seedUsers.author;

const home = (page: Page) => route(page, '/');
/**
 * The label is matched as a part of the tab's text, so the tab is still found when an unread count
 * stands beside it.
 */
const tab = (page: Page, label: string) => home(page).locator('.home-bar [role="tab"]', { hasText: label });
/**
 * The container of a tab is there before its content is built, so finding it doesn't show that the
 * tab has loaded.
 */
const tabPage = (page: Page, key: string) => home(page).locator(`[data-tab="${key}"]`);
const feedCards = (page: Page) => tabPage(page, 'discovery').locator('.tessel-feed-card');

/**
 * Counts from the reset before the test, so requests made during the app's start are included.
 */
const requestsTo = async (service: Control, path: string) =>
  (await service.requests()).filter((r) => r.path.endsWith(path)).length;

test('a guest lands on the main screen, keeps each tab where it was, pulls the feed and pages down', async ({
  page,
  service,
}) => {
  // Runs before the app's own scripts on every load, so the flag is already stored when the app
  // starts.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.confirmedPrivacy', 'true'));
  await page.goto('/');
  await expect(feedCards(page).first()).toContainText('估值回到历史中枢以下意味着什么');
  await expect(tab(page, '发现')).toHaveAttribute('aria-selected', 'true');
  await expect(home(page).locator('.home-bar')).not.toContainText('行情');

  const feed = tabPage(page, 'discovery').locator('.tessel-list');
  // An offset in the middle of the feed: after a visit to the other four tabs the feed must still
  // stand at 300.
  await feed.evaluate((el) => (el.scrollTop = 300));
  const personal = tabPage(page, 'personal').locator('.personal-body');
  for (const [label, key] of [
    ['关注', 'follow'],
    ['直播', 'live'],
    ['消息', 'message'],
    ['我的', 'personal'],
  ] as const) {
    await tab(page, label).click();
    await expect(tab(page, label)).toHaveAttribute('aria-selected', 'true');
    await expect(tabPage(page, key)).not.toHaveAttribute('inert');
    // The personal tab is the exception: a guest gets its menu, not the login prompt.
    if (key !== 'personal')
      await expect(tabPage(page, key).getByText('立即登录，查看精彩内容').first()).toBeVisible();
  }
  await expect(personal.getByText('系统设置')).toBeVisible();
  // The browser limits scrollTop to the furthest offset there is, so the value is read back. With
  // a content height of 900 in a 700 high view it would be 200, not 900.
  const personalAt = await personal.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    return el.scrollTop;
  });
  // Without this a page too short to scroll would pass the later comparison as 0 against 0.
  expect(personalAt).toBeGreaterThan(0);
  await tab(page, '发现').click();
  await expect.poll(() => feed.evaluate((el) => el.scrollTop)).toBe(300);
  await tab(page, '我的').click();
  await expect.poll(() => personal.evaluate((el) => el.scrollTop)).toBe(personalAt);

  // Pull down from the top of the feed: page 1 again.
  await tab(page, '发现').click();
  // The feed came back at 300, and a drag down there would only scroll it, so it goes to the top
  // first.
  await feed.evaluate((el) => (el.scrollTop = 0));
  const before = await requestsTo(service, 'findAllTypeHotArticle.json');
  await dragElement(page, feedCards(page).first(), 0, 260);
  await expect.poll(() => requestsTo(service, 'findAllTypeHotArticle.json')).toBe(before + 1);
  // Page 1 replaces the list: appended to it, the ten cards would have become twenty.
  await expect(feedCards(page)).toHaveCount(10);

  // Pull up at the end until the feed runs out.
  const pullUp = async () => {
    // Jumping to the end is followed by a wheel turn over the last card, so that the list also
    // gets a real scroll event from the user's side.
    await feed.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await feedCards(page).last().hover();
    await page.mouse.wheel(0, 600);
  };
  // Pages hold ten cards, so the feed grows from 10 to 20, and then by a last short page of four
  // to 24. The pull after that finds nothing and shows the end text.
  for (const count of [20, 24]) {
    await pullUp();
    await expect(feedCards(page)).toHaveCount(count);
  }
  await pullUp();
  await expect(tabPage(page, 'discovery').getByText('没有更多了').first()).toBeVisible();

  // A guest's login prompts load nothing.
  expect(await requestsTo(service, '/columnList')).toBe(0);
  expect(await requestsTo(service, '/user/feedlist')).toBe(0);
});

test('a feed refresh says it succeeded only when the new page arrived', async ({ page, service }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.confirmedPrivacy', 'true'));
  await page.goto('/');
  await expect(feedCards(page).first()).toContainText('估值回到历史中枢以下意味着什么');
  const head = tabPage(page, 'discovery').locator('.adm-pull-to-refresh-head-content');
  // The header's texts change quickly during a refresh, so they are recorded as they pass instead
  // of being looked for at the right moment.
  await recordHeaderTexts(head);
  const pull = async () => {
    // Drops the texts of the round before, so that a success recorded earlier can't count for this
    // pull.
    await clearHeaderTexts(page);
    await dragElement(page, feedCards(page).first(), 0, 260);
    // The header is back at rest once the refresh has ended either way.
    await expect.poll(() => headerTexts(page)).toContain('加载中...');
    // Waiting for the resting text means that the whole sequence has been recorded when the caller
    // reads it.
    await expect(head).toHaveText('下拉刷新');
  };

  // An error status, an unreadable answer and a dropped connection must all end alike: no success
  // text, the network toast, and the ten old cards still in place.
  for (const kind of ['status', 'malformed', 'drop']) {
    await service.fault({ kind, path: 'findAllTypeHotArticle.json' });
    await pull();
    expect(await headerTexts(page)).not.toContain('刷新成功');
    await expect(page.locator('.adm-toast-main')).toHaveText('网络连接失败，请稍后重试');
    await expect(feedCards(page)).toHaveCount(10);
  }
  // No fault is set before this pull, so it shows that the feed recovers after three failures.
  await pull();
  expect(await headerTexts(page)).toContain('刷新成功');
});

/**
 * Built in memory, so the test needs no picture on disk. It goes in as SVG, and the address stored
 * with the feedback ends in ".jpg".
 */
const picture = {
  name: 'screen.svg',
  mimeType: 'image/svg+xml',
  buffer: Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240"><rect width="320" height="240" fill="#4a90d9"/><circle cx="160" cy="120" r="60" fill="#fff"/></svg>',
  ),
};

test('a reader sees the messages badge rise with a letter, opens the personal centre and sends feedback with a picture', async ({
  page,
  service,
}) => {
  await seedStoredLogin(page, READER);
  const lists = ['app/groupsessions', 'msg/privatelist'].map((path) =>
    page.waitForResponse((r) => r.url().includes(path)),
  );
  await page.goto('/');
  // Both lists feed the badge. Reading it after only one had arrived could give a starting count
  // that rises without any new letter.
  await Promise.all(lists);
  // The seeded rooms and letters leave the reader some unread messages.
  const badge = tab(page, '消息').locator('.tessel-unread');
  await expect(badge).toHaveText(/^\d+$/);
  const before = Number(await badge.textContent());

  await service.post('/im/deliver', {
    to: '10001',
    message: { send: '20001', recv: '10001', chat_type: 1, show_type: 5, msg_type: 1, msg: '收盘后聊聊仓位' },
  });
  // Compared with the count read before, so the test doesn't depend on how many unread messages
  // the seed holds.
  await expect(badge).toHaveText(String(before + 1));

  await tab(page, '我的').click();
  const personal = tabPage(page, 'personal');
  await expect(personal.locator('.personal-header-name')).toHaveText('林小满');
  await expect(personal.getByText('138****0001')).toBeVisible();
  // The student orders and the comment management belong to authors, and a reader must not find
  // them in the menu.
  await expect(personal.getByText('学员订单')).toHaveCount(0);
  await expect(personal.getByText('评论管理')).toHaveCount(0);
  await personal.getByText('我的优惠券').click();
  await expect(route(page, 'coupon/list')).toBeVisible();
  await page.goBack();
  await expect(route(page, 'coupon/list')).toHaveCount(0);

  await openRoute(page, 'feedback');
  const form = route(page, 'feedback');
  await form.getByPlaceholder('请简要说明您想要反馈的问题').fill('聊天室的图片偶尔加载不出来');
  await form.getByPlaceholder('请输入国内11位手机号').fill('13800000001');
  await form.getByRole('button', { name: '图片一' }).click();
  await page.getByRole('dialog').getByText('同意').click();
  // The chooser's event is awaited from before the tap that opens it, as it may fire at once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择照片').click();
  await (await chooser).setFiles(picture);
  await page.getByRole('button', { name: '完成' }).click();
  // The second slot appears once the first is filled, which tells that the picture was taken
  // before the form is sent.
  await expect(form.getByRole('button', { name: '图片二' })).toBeVisible();
  await form.getByRole('button', { name: '提交反馈' }).click();
  await expect(page.getByText('反馈成功，客服人员会尽快为您解决')).toBeVisible();
  await expect(form).toHaveCount(0);
  const [sent] = (await service.get('/feedback')) as { uid: string; imgUrl1: string; imgUrl2: string }[];
  // One picture was added, so the second address must be stored empty.
  expect(sent).toMatchObject({ uid: '10001', imgUrl2: '' });
  expect(sent.imgUrl1).toMatch(/^https:\/\/.+\/upload\/\d+\.jpg$/);
});

test('reading a letter clears its badges on the row, the 私信 tab and the bottom bar, also after a reload', async ({
  page,
  service,
}) => {
  await seedStoredLogin(page, AUTHOR);
  const loaded = page.waitForResponse((r) => r.url().includes('msg/privatelist'));
  await page.goto('/');
  // The list has to be in before the next letter is delivered, so that the letter arrives as a new
  // one on top of a loaded count.
  await loaded;
  // A second letter from the reader: two unread for the author.
  const letterFromReader = { send: READER.uid, recv: AUTHOR.uid, chat_type: 1, show_type: 5, msg_type: 1 };
  await service.post('/im/deliver', { to: AUTHOR.uid, message: { ...letterFromReader, msg: '老师在吗？' } });
  await tab(page, '消息').click();
  const messages = tabPage(page, 'message');
  await messages.getByRole('tab', { name: /私信/ }).click();
  const row = messages.locator('.session-item', { hasText: READER.username });
  // The same two letters are counted in three places. No other conversation of the author's has
  // unread messages, so all three must show 2 and later vanish together.
  const badges = [
    row.locator('.tessel-unread'),
    messages.getByRole('tab', { name: /私信/ }).locator('.tessel-unread'),
    tab(page, '消息').locator('.tessel-unread'),
  ];
  for (const badge of badges) await expect(badge).toHaveText('2');

  await row.click();
  const letter = route(page, 'message/private_message');
  await expect(letter.getByText('老师在吗？')).toBeVisible();
  const field = letter.locator('.send-private-letter textarea');
  await field.fill('在的，请讲');
  await letter.locator('.send-private-letter').getByText('发送').click();
  await expect(field).toHaveValue('');
  // Looked for inside the message list, so that the text typed into the field can't be taken for
  // the sent letter.
  await expect(letter.getByTestId('message-list').getByText('在的，请讲')).toBeVisible();
  await page.goBack();
  await expect(letter).toHaveCount(0);
  // The badge must be gone from the page altogether; one that shows 0 would fail.
  for (const badge of badges) await expect(badge).toHaveCount(0);

  // The service knows the letter was read: a reload brings no count back.
  const reloaded = page.waitForResponse((r) => r.url().includes('msg/privatelist'));
  // The portrait's flight back into the row has landed: the list takes touches again.
  await row.hover({ trial: true });
  // Pulls the list down by its row, which fetches the private letters anew without restarting the
  // app.
  await dragElement(page, row, 0, 260);
  await reloaded;
  await expect(row).toBeVisible();
  for (const badge of badges) await expect(badge).toHaveCount(0);
});

test('back online, a new letter arrives at once instead of after the back-off built up offline', async ({
  page,
  service,
}) => {
  await seedStoredLogin(page, READER);
  const loaded = page.waitForResponse((r) => r.url().includes('msg/privatelist'));
  await page.goto('/');
  await loaded;
  const badge = tab(page, '消息').locator('.tessel-unread');
  await expect(badge).toHaveText(/^\d+$/);
  const before = Number(await badge.textContent());
  // Every tab's code is in before the network goes.
  await expect(tabPage(page, 'message').locator('.session-item').first()).toBeAttached();
  await expect(tabPage(page, 'personal').getByText('系统设置')).toBeAttached();
  const letter = (msg: string) =>
    service.post('/im/deliver', {
      to: READER.uid,
      message: { send: AUTHOR.uid, recv: READER.uid, chat_type: 1, show_type: 5, msg_type: 1, msg },
    });

  // Offline, the held pull ends with a letter; the pulls after it fail, each waiting twice as long.
  let failed = 0;
  // Listens from before the network goes, so that no failure is missed. Only failed pulls are
  // counted, and the promise resolves at the fifth.
  const fiveFailed = new Promise<void>((resolve) =>
    page.on('requestfailed', (r) => r.url().includes('/pull') && ++failed === 5 && resolve()),
  );
  // Cuts off the page alone. The test's own calls to the service use a separate request context,
  // so letters can still be delivered.
  await page.context().setOffline(true);
  await letter('离线前的一条');
  // The pull that was open when the network went still brings this letter, so the count rises even
  // offline.
  await expect(badge).toHaveText(String(before + 1));
  await fiveFailed;

  // The service now waits 8 s; the network's return cuts that short.
  await page.context().setOffline(false);
  await letter('联网后的一条');
  // Three seconds is well below the 8 s wait, so only a pull started by the network's return can
  // bring the letter in time.
  await expect(badge).toHaveText(String(before + 2), { timeout: 3000 });
});

test('an author passes and deletes comments, one at a time and in a batch, and reads the student orders', async ({
  page,
  service,
}) => {
  await seedStoredLogin(page, AUTHOR);
  await page.goto('/');
  await tab(page, '我的').click();
  const personal = tabPage(page, 'personal');
  await personal.getByText('学员订单').click();
  const orders = route(page, 'order_list');
  await expect(orders.locator('.order-month').first()).toHaveText('2025年01月总实付流水：1395.00');
  await expect(orders.locator('.order-card')).toHaveCount(10);
  await orders.getByLabel('返回').click();
  await expect(orders).toHaveCount(0);

  await personal.getByText('评论管理').click();
  const list = route(page, 'manage_comments');
  const rows = list.locator('.manage-comment');
  // Reads the comments as the service holds them, so the final check doesn't rest on what the list
  // displays.
  const status = async () => (await service.get('/comments')) as { id: number; status: number }[];
  await expect(rows.first()).toContainText('（第60条）');

  // Left swipe, then "删除" and its confirmation.
  await dragElement(page, rows.first(), -260, 0);
  await list.locator('.adm-swipe-action-actions-right').first().getByRole('button', { name: '删除' }).click();
  const ask = page.getByRole('dialog').filter({ hasText: '删除评论' });
  await expect(ask).toContainText('确认将这条评论删除？');
  // An exact match is needed because the title and the question of this dialog contain "删除" as
  // well.
  await ask.getByText('删除', { exact: true }).click();
  // The deleted comment leaves the list and the next one moves up, so the first row is again the
  // one to act on.
  await expect(rows.first()).toContainText('（第59条）');

  // Right swipe passes at once.
  await expect(page.locator('.adm-mask')).toHaveCount(0);
  // The drag waits for the dialog's mask to go, as a mask over the list would take the touch.
  // Dragging right uncovers the actions on the left, and passing asks for no confirmation.
  await dragElement(page, rows.first(), 120, 0);
  await list.locator('.adm-swipe-action-actions-left').first().getByRole('button', { name: '通过' }).click();
  await expect(rows.first()).toContainText('（第58条）');

  await list.getByRole('button', { name: '批量处理' }).click();
  const batch = list.locator('.manage-comments-batch');
  // With nothing ticked there is nothing to pass, so the button is disabled.
  await expect(batch.getByRole('button', { name: '通过' })).toBeDisabled();
  await rows.nth(0).locator('.adm-checkbox').click();
  // Skips a row on purpose. The rows are 58, 57 and 56, so ticking the first and third passes 58
  // and 56 and must leave 57 alone.
  await rows.nth(2).locator('.adm-checkbox').click();
  await batch.getByRole('button', { name: '通过' }).click();
  const pass = page.getByRole('dialog').filter({ hasText: '审核通过' });
  await expect(pass).toContainText('该2条评论将对所有付费用户可见，请确认！');
  await pass.getByText('通过', { exact: true }).click();
  // With 58 and 56 gone, 57 is first and 55 follows it directly.
  await expect(rows.first()).toContainText('（第57条）');
  await expect(rows.nth(1)).toContainText('（第55条）');
  // Passing the batch doesn't leave the batch mode: the button still offers to finish it.
  await expect(list.getByRole('button', { name: '完成' })).toBeVisible();

  const changed = (await status()).filter((c) => c.status !== 0);
  // Comment 60 was deleted and has status 2; 59, 58 and 56 were passed and have status 1. Exactly
  // four changed, so the skipped 57 still has 0.
  expect(changed.map((c) => c.status)).toEqual([2, 1, 1, 1]);
});

// The app going to the background and back, as the browser tells it.
async function hideAndShow(page: Page): Promise<void> {
  // Sets the property and then sends the event, since a listener reads document.hidden when it is
  // called. The property is made configurable so that the second turn can define it again.
  for (const hidden of [true, false]) {
    await page.evaluate((h) => {
      Object.defineProperty(document, 'hidden', { value: h, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  }
}

test('live columns open their lives or their course, and reload on return and on resume', async ({
  page,
  service,
}) => {
  // The page's clock runs as usual; the test moves it on past the one-second tap guard.
  await page.clock.install();
  await seedStoredLogin(page, READER);
  await page.goto('/');
  // The live tab loaded at start, before it was shown.
  await expect.poll(() => requestsTo(service, '/columnList')).toBe(1);
  await tab(page, '直播').click();
  const live = tabPage(page, 'live');
  const veiled = live.locator('.column-row', { hasText: '早盘策略直播' });
  // The reader hasn't bought the course, so the row is veiled though the column is live, and a tap
  // leads to the course instead of the lives.
  await expect(veiled.locator('.column-veil')).toHaveText('购买课程后可查看');
  await expect(veiled.locator('.column-living')).toHaveText('直播中');
  await expect(live.locator('.column-row', { hasText: '午间快评' }).locator('.column-veil')).toHaveCount(0);

  await veiled.click();
  await expect(route(page, 'course/detail').getByText('价值投资实战营').first()).toBeVisible();
  await page.goBack();
  // Coming back from the course reloads the columns: one request at start, and now a second.
  await expect.poll(() => requestsTo(service, '/columnList')).toBe(2);

  // Past the guard that lets no second tap through within a second of the first.
  await page.clock.fastForward(1000);
  await live.locator('.column-row', { hasText: '午间快评' }).click();
  // The free column leads to its lives.
  const lives = route(page, 'live_list');
  await expect(lives.locator('.adm-nav-bar-title')).toHaveText('午间快评');
  // The list of patterns also fixes the number and order of the rows: a preview, a replay in the
  // making, then a past live.
  await expect(lives.locator('.live-row')).toHaveText([/午间快评（预告）/, /回放生成中/, /往期/]);
  await page.goBack();
  await expect.poll(() => requestsTo(service, '/columnList')).toBe(3);

  await hideAndShow(page);
  // Hiding and showing the app together bring one more request, from 3 to 4.
  await expect.poll(() => requestsTo(service, '/columnList')).toBe(4);
});

test('a course buyer reads the followed feed; "已购" is built when first opened', async ({ page }) => {
  await seedStoredLogin(page, COURSE_BUYER);
  await page.goto('/');
  await tab(page, '关注').click();
  const follow = tabPage(page, 'follow');
  await expect(follow.locator('.tessel-feed-card').first()).toContainText('新能源车渗透率的下一个台阶');
  // The course list must be absent from the page, not merely hidden, until its tab is opened.
  await expect(follow.getByTestId('purchased-courses')).toHaveCount(0);
  await follow.getByRole('tab', { name: '已购' }).click();
  await expect(follow.getByTestId('purchased-courses')).toBeVisible();
});

test('a stored login asks for the first feed page once, while the login comes up, and checks for an upgrade after', async ({
  page,
  service,
}) => {
  // Set before the app loads, so that the check made during the start already finds an upgrade.
  await service.post('/upgrade', { policy: 1 });
  await seedStoredLogin(page, READER);
  await page.goto('/');
  await expect(feedCards(page).first()).toContainText('估值回到历史中枢以下意味着什么');
  // The dialog comes from the answer to the upgrade check, so that request is in the log by the
  // time the log is read.
  await expect(page.getByRole('dialog').filter({ hasText: '发现新版本' })).toBeVisible();
  const paths = (await service.requests()).map((r) => r.path);
  // Gives the position of the first match, or -1 when there is none. A missing push binding or
  // upgrade check therefore fails the comparisons below, since no position of the feed request
  // lies below -1.
  const at = (path: string) => paths.findIndex((p) => p.endsWith(path));
  expect(paths.filter((p) => p.endsWith('findAllTypeHotArticle.json'))).toHaveLength(1);
  // Before the last step of the login's start, the push binding.
  expect(at('findAllTypeHotArticle.json')).toBeLessThan(at('sendMobileTokenNew.json'));
  expect(at('findAllTypeHotArticle.json')).toBeLessThan(at('/versionUpdate'));
});

test('the hidden tabs ask for their first pages with the main screen, before their views are built', async ({
  page,
  service,
}) => {
  // For each first page, whether its tab was still unbuilt when the request left.
  await page.addInitScript(() => {
    // Kept on the window so that the test can read it later from outside the page.
    const w = window as unknown as { tabBuiltAtRequest: Record<string, boolean> };
    w.tabBuiltAtRequest = {};
    // The original is kept bound to the window, because the browser's fetch refuses to run on
    // another receiver.
    const fetch = window.fetch.bind(window);
    window.fetch = (input, init) => {
      // Fetch accepts a string, a URL object or a Request, and only the last needs its address
      // taken out first.
      const url = String(input instanceof Request ? input.url : input);
      for (const [path, key] of [
        ['user/feedlist', 'follow'],
        ['/columnList', 'live'],
      ])
        if (url.includes(path) && !(key in w.tabBuiltAtRequest))
          w.tabBuiltAtRequest[key] = document.querySelector(`[data-tab="${key}"]`)!.childElementCount > 0;
      return fetch(input, init);
    };
  });
  await seedStoredLogin(page, COURSE_BUYER);
  await page.goto('/');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { tabBuiltAtRequest: object }).tabBuiltAtRequest))
    .toEqual({ follow: false, live: false });

  // Each tab shows the answer asked for then, and asks nothing more.
  await tab(page, '关注').click();
  await expect(tabPage(page, 'follow').locator('.tessel-feed-card').first()).toContainText(
    '新能源车渗透率的下一个台阶',
  );
  await tab(page, '直播').click();
  await expect(tabPage(page, 'live').locator('.column-row').first()).toBeVisible();
  // Counted after both tabs have shown their content, so a second request made on opening a tab
  // would raise the count above 1.
  expect(await requestsTo(service, '/user/feedlist')).toBe(1);
  expect(await requestsTo(service, '/columnList')).toBe(1);
});
