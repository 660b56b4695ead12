/*
 * Drives the article pages in a signed-in browser against the local service, from reading,
 * pictures and comments to tips, paid previews and the checkout. Each test starts on the home
 * screen as the same reader and enters by a notification, a route name or a feed card. Swipes and
 * pinches are sent through the DevTools protocol, where the number of steps and the pause between
 * them set the speed. Some tests also read the service's request log or make it drop a connection,
 * so they check what the app asks for as well as what it shows.
 */
import type { CDPSession, Page } from '@playwright/test';
import {
  expect,
  heroesLanded,
  openRoute,
  route,
  seedStoredLogin,
  tapNotification,
  test,
  toast,
  seedUsers,
} from './fixtures';
import { clearHeaderTexts, headerTexts, recordHeaderTexts } from './pull_header';
import { dragElement } from './touch';

const reader = seedUsers.reader;

// The login must be stored before the page is opened. `service` is named only so that Playwright
// sets the fixture up.
test.beforeEach(async ({ page, service }) => {
  void service;
  await seedStoredLogin(page, reader);
  await page.goto('/');
  await expect(route(page, '/')).toBeVisible();
});

/**
 * A point in CSS pixels from the top left of the viewport.
 */
type Finger = { x: number; y: number };

// Touches as fingers make them: every step is one move of all fingers.
async function touch(cdp: CDPSession, from: Finger[], to: Finger[], steps: number, stepMs = 16) {
  // Where every finger is after the fraction t of its way: from x 320 to x 80, t = 0.25 gives 260.
  // Fingers are paired by index, so `to` needs at least as many entries as `from`.
  const at = (t: number) =>
    from.map((f, i) => ({ x: f.x + (to[i].x - f.x) * t, y: f.y + (to[i].y - f.y) * t }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) {
    // The last step has t = 1, so the fingers end exactly on `to`.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / steps) });
    // The pause gives the gesture its speed; without it the moves would arrive almost at once and
    // every drag would be a flick.
    await new Promise((r) => setTimeout(r, stepMs));
  }
  // An empty list means that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * boundingBox gives null for an element that is not visible, so the gallery must be open when this
 * is called.
 */
async function galleryCentre(page: Page): Promise<Finger> {
  const box = (await page.getByTestId('gallery').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Exactly one slide may carry the hero tag at a time: with several, getAttribute would fail for
 * matching more than one element.
 */
const shownScale = (page: Page) =>
  page.locator('.gallery-slide[data-hero-tag] .gallery-photo').getAttribute('data-scale');

test('a reader opens a free article from a notification, zooms a picture, praises, comments and deletes the comment', async ({
  page,
}) => {
  await tapNotification(page, { message_type: '0', article_id: 50001 });
  const article = route(page, 'article/detail');
  await expect(article.getByRole('heading', { name: '估值回到历史中枢以下意味着什么' })).toBeVisible();
  await expect(article.getByText('风险提示')).toBeVisible();

  // The fourth picture repeats the first: the gallery pages through the three distinct ones.
  const pictures = article.locator('.article-picture');
  await expect(pictures).toHaveCount(4);
  // Pictures stand inside the text's paragraphs: no block of ours breaks a paragraph open.
  await expect(article.locator('.article-html p div')).toHaveCount(0);
  // The second picture of the text, hence 2/3 in the gallery.
  await pictures.nth(1).click();
  await expect(page.getByText('2/3')).toBeVisible();
  // The centre for the gestures is measured after this wait, so that it is taken from the gallery
  // at rest.
  await heroesLanded(page);

  const cdp = await page.context().newCDPSession(page);
  const c = await galleryCentre(page);
  // One finger goes 240 pixels to the left in 8 steps of 16 ms, which turns to the next picture.
  await touch(cdp, [{ x: c.x + 120, y: c.y }], [{ x: c.x - 120, y: c.y }], 8);
  await expect(page.getByText('3/3')).toBeVisible();
  // Past the last picture a swipe only bounces.
  await touch(cdp, [{ x: c.x + 120, y: c.y }], [{ x: c.x - 120, y: c.y }], 8);
  await expect(page.getByText('3/3')).toBeVisible();

  // A pinch outwards: the fingers start 60 pixels apart and end 300 apart, five times as far. The
  // check below asks only for a scale above 3.
  await touch(
    cdp,
    [
      { x: c.x - 30, y: c.y },
      { x: c.x + 30, y: c.y },
    ],
    [
      { x: c.x - 150, y: c.y },
      { x: c.x + 150, y: c.y },
    ],
    12,
  );
  // Polled, as the scale may settle after the fingers are lifted. A missing attribute reads as 0
  // and just keeps the poll going.
  await expect.poll(async () => Number(await shownScale(page))).toBeGreaterThan(3);
  // The article beneath has a back button too; the gallery's comes last in the page.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByTestId('gallery')).toHaveCount(0);

  // A quick downward drag closes it; a slow one does not.
  await pictures.nth(3).click();
  // The fourth picture is the repeated one, so it opens at the first of the three.
  await expect(page.getByText('1/3')).toBeVisible();
  // 120 pixels in 20 steps of 60 ms, about 0.1 pixels per millisecond: too slow to close the
  // gallery.
  await touch(cdp, [{ x: c.x, y: c.y - 100 }], [{ x: c.x, y: c.y + 20 }], 20, 60);
  await expect(page.getByTestId('gallery')).toBeVisible();
  // 300 pixels in 4 steps of 16 ms, over 4 pixels per millisecond: a flick.
  await touch(cdp, [{ x: c.x, y: c.y - 100 }], [{ x: c.x, y: c.y + 200 }], 4);
  await expect(page.getByTestId('gallery')).toHaveCount(0);
  await cdp.detach();

  const praise = article.locator('.article-praise');
  // The exact counts here and below rest on the service's seeded data: 12 praises, and 6 comments
  // before this reader adds one.
  await expect(praise).toHaveText('12');
  await praise.click();
  await expect(praise).toHaveText('13');
  await expect(praise).toHaveAttribute('aria-pressed', 'true');

  await article.getByText('写评论').click();
  const field = page.getByRole('textbox', { name: '评论' });
  await field.fill('估值这张图很清楚');
  await field.press('Enter');
  await expect(field).toHaveCount(0);
  await expect(article.getByText('评论(7条)')).toBeVisible();
  const mine = article.getByTestId('comment').filter({ hasText: '估值这张图很清楚' });
  await expect(mine).toBeVisible();

  // The right button stands in for a long press. The text array also demands that the menu has
  // this one entry and no other.
  await mine.click({ button: 'right' });
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitem')).toHaveText(['删除']);
  await menu.getByRole('menuitem', { name: '删除' }).click();
  await expect(mine).toHaveCount(0);
  await expect(article.getByText('评论(6条)')).toBeVisible();
});

test('a preview reader follows an own-site link, opens the VIP sheet and reaches the checkout', async ({
  page,
}) => {
  // The link names an article on the service's own site, so it must open the article page and not
  // the web view.
  await tapNotification(page, {
    message_type: '22',
    customized_url: 'https://api.velmont.icu/page/article?articleId=50002',
  });
  const article = route(page, 'article/detail');
  await expect(article.getByText(/剩余1260字/)).toBeVisible();
  await expect(article.getByRole('button', { name: '开通VIP课程' })).toBeVisible();
  await expect(article.getByText('风险提示')).toHaveCount(0);

  await article.getByText('文章VIP', { exact: true }).click();
  const sheet = route(page, 'article/vip_service');
  await expect(sheet.getByText('陈望川的文章VIP服务')).toBeVisible();
  // An array checks the number of rows and their order as well. Neighbouring prices run together
  // because the text of a row is read as one string.
  await expect(sheet.getByRole('listitem')).toHaveText([
    '当前文章￥9.9购买',
    '包月￥30￥50￥20购买',
    '包季￥80.0￥80￥0购买',
    '包年￥298购买',
  ]);
  await sheet.getByRole('listitem').filter({ hasText: '包月' }).getByRole('button', { name: '购买' }).click();
  // The checkout prices the package the server opened for this reader.
  const checkout = route(page, 'purchase');
  await expect(checkout.getByTestId('price')).toContainText('30');
  await expect(checkout.getByText('文章VIP', { exact: false }).first()).toBeVisible();
});

test('a favourite article opens its article page', async ({ page }) => {
  // The room's favourites: its author's articles among them.
  await openRoute(page, 'favorite', { gid: '30001', uid: '20001' });
  const favorites = route(page, 'favorite');
  await favorites.getByRole('tab', { name: '文章' }).click();
  await favorites.getByText('消费复苏的三条线索').click();
  await expect(
    route(page, 'article/detail').getByRole('heading', { name: '消费复苏的三条线索' }),
  ).toBeVisible();
});

test('a favourite file shows the service’s share time and its message’s time on the same clock', async ({
  page,
}) => {
  await openRoute(page, 'favorite', { gid: '30001', uid: '20001' });
  const favorites = route(page, 'favorite');
  await favorites.getByRole('tab', { name: '文件' }).click();
  // The service writes Beijing time; the app shows the device's, which is the users'.
  await expect(favorites.locator('.file-card-time')).toHaveText(['2025-01-06 09:09', '2025年1月6日 9:09']);
});

test('the tip page takes a custom amount of up to four digits and hands it to the checkout', async ({
  page,
}) => {
  // A tip on an article, as the shop sells it: the amount is the reader's.
  const goods = {
    goodsId: '50002',
    goodsType: '2',
    orderType: '2',
    goodsPrice: 0,
    goodsTitle: '打赏',
    creator: { uid: '20001' },
  };
  await openRoute(page, 'article/reward', { goods });
  const tip = route(page, 'article/reward');
  const pay = tip.getByRole('button', { name: '立即打赏' });
  const field = tip.getByPlaceholder('请输入自定义打赏金额');
  await field.click();
  await expect(pay).toBeDisabled();
  // Typed key by key, as the field corrects each entry: the leading 0 is refused, 1234 is taken
  // and the 5 is one digit too many.
  await field.pressSequentially('012345');
  await expect(field).toHaveValue('1234');
  await field.fill('');
  // Zeros after the first digit must stay, so the rule against a leading zero may not strip them.
  await field.pressSequentially('1000');
  await expect(field).toHaveValue('1000');
  await pay.click();
  await expect(route(page, 'purchase').getByTestId('price')).toContainText('1000');
});

test('a feed article beyond the author’s own opens in full; one the service does not know says so', async ({
  page,
  service,
}) => {
  const feed = route(page, '/').locator('[data-tab="discovery"] .tessel-feed-card');
  await feed.filter({ hasText: '高股息策略还能走多远' }).click();
  const article = route(page, 'article/detail');
  await expect(article.getByRole('heading', { name: '高股息策略还能走多远' })).toBeVisible();
  await expect(article.getByText('利率下行周期里红利资产的定价逻辑。').last()).toBeVisible();
  await expect(article.locator('.article-author-name')).toHaveText('陈望川');
  await page.goBack();

  // Nothing is asked about an author the card did not name.
  const profileAsks = async () =>
    (await service.requests()).filter((r) => /userInfo\.json|courseSubscribeStatus/.test(r.path)).length;
  const before = await profileAsks();
  await openRoute(page, 'article/detail', { articleId: '99999' });
  await expect(page.locator('.adm-toast-main')).toHaveText('文章不存在');
  await expect(article.locator('.article-preview-tip')).toHaveCount(0);
  await expect(article.getByRole('heading')).toHaveCount(0);
  // Read only after the toast, when the answer about the article is in.
  expect(await profileAsks()).toBe(before);
});

test('an article opened again asks for its text, its author and its comments once more, not twice', async ({
  page,
  service,
}) => {
  // Reduces the request log to the last path segment of the three requests in question; other
  // requests give undefined and are filtered out.
  const asks = async () =>
    (await service.requests())
      .map((r) => /\/(article|authorCard|findAllElementsByArticle\.json)$/.exec(r.path)?.[1])
      .filter(Boolean);
  const heading = route(page, 'article/detail').getByRole('heading', {
    name: '估值回到历史中枢以下意味着什么',
  });
  const comments = route(page, 'article/detail').locator('.article-comment').first();
  for (const opened of [1, 2]) {
    await openRoute(page, 'article/detail', { articleId: '50001' });
    await expect(heading).toBeVisible();
    await expect(comments).toBeVisible();
    // The log is never cleared, so the first opening must leave three entries and the second six.
    // Both sides are sorted because the order in which the requests arrive does not matter.
    expect((await asks()).sort()).toEqual(
      Array(opened).fill(['article', 'authorCard', 'findAllElementsByArticle.json']).flat().sort(),
    );
    await page.goBack();
    // The old page must be gone before the next round, or its heading would satisfy the checks at
    // once.
    await expect(route(page, 'article/detail')).toHaveCount(0);
  }
});

test('a pull on the article says it succeeded only when the article, its author and its comments all arrived', async ({
  page,
  service,
}) => {
  await openRoute(page, 'article/detail', { articleId: '50001' });
  const article = route(page, 'article/detail');
  const heading = article.getByRole('heading', { name: '估值回到历史中枢以下意味着什么' });
  await expect(article.locator('.article-comment').first()).toBeVisible();
  const head = article.locator('.adm-pull-to-refresh-head-content');
  // The header's texts change too quickly to be caught one by one, so they are recorded from here
  // on.
  await recordHeaderTexts(head);
  // Returns each text the header showed during one pull. The list is emptied first, then the pull
  // is over once loading has been seen and the header is back at its resting text. Reading earlier
  // could miss the outcome.
  const pull = async () => {
    await clearHeaderTexts(page);
    await dragElement(page, heading, 0, 260);
    await expect.poll(() => headerTexts(page)).toContain('加载中...');
    await expect(head).toHaveText('下拉刷新');
    return headerTexts(page);
  };

  for (const path of ['cat/article', 'authorCard', 'findAllElementsByArticle.json']) {
    // One of the three requests is dropped per round. The final pull relies on each fault being
    // used up by the pull that met it, as nothing clears them.
    await service.fault({ kind: 'drop', path });
    expect(await pull()).not.toContain('刷新成功');
    await expect(toast(page, '网络连接失败，请稍后重试')).toBeVisible();
    // A failed refresh keeps the article that was already on the page.
    await expect(heading).toBeVisible();
  }
  expect(await pull()).toContain('刷新成功');
});
