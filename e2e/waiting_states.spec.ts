// Between the happy moments: with every answer of the local service held back, screens say that
// they wait (never that they are empty, never a price of 0, never a buy or follow button to press);
// with every request failing, each screen says so once and loads on a retry; further pages come
// only when the user scrolls to the end of a list, never by themselves.
import type { Locator, Page } from '@playwright/test';
import {
  expect,
  openRoute,
  route,
  seedStoredLogin,
  seedUsers,
  test,
  type Control,
  type SeedUser,
} from './fixtures';
import { dragElement } from './touch';
import { everShown, framesDrawn, requestsSent, shownBefore, toastsShown, watchTexts } from './waiting';

/**
 * Drives the app against the local service while answers are held back or failed, and checks what
 * a waiting or broken screen shows. Most tests of the first two groups go through openWhile, which
 * fixes the order: start the app with the service healthy, begin the watch, set the fault, open
 * the route. The watch lives in the page's window, so it has to follow the page load and precede
 * the route; shownBefore, everShown and toastsShown read it later. The paging group instead counts
 * requests, in an array that requestsSent fills as they go out.
 */
const NO_REPLY = '网络连接失败，请稍后重试';
// Long enough for what a screen shows meanwhile to be looked at, at each request of a screen.
const delayEverything = (service: Control) => service.fault({ kind: 'delay', delayMs: 4000, count: 100_000 });
/**
 * The service does answer, with a 500, and the screens are expected to tell it with NO_REPLY, the
 * text for a failed connection. The count is far above what a test sends, so the fault lasts until
 * service.reset().
 */
const failEverything = (service: Control) => service.fault({ kind: 'status', status: 500, count: 100_000 });
// What comes after several held answers in turn.
const slowly = { timeout: 45_000 };

// One wait with `slowly` may take 45 s by itself, more than Playwright's default of 30 s for a
// whole test.
test.describe.configure({ timeout: 120_000 });

/**
 * Waits for a feed card, so that the start page has its data before a caller sets a fault; a fault
 * set earlier would hold back or fail the feed as well.
 */
async function openApp(page: Page, user: SeedUser) {
  await seedStoredLogin(page, user);
  await page.goto('/');
  await expect(route(page, '/').locator('.tessel-feed-card').first()).toBeVisible();
}

// A toast with `text` came, and it alone, until it had gone again: what failed at that moment was
// told once.
async function toldOnce(page: Page, text: string) {
  // Compares the whole list since the watch began, so it needs watchTexts first and no toast noted
  // before the failure.
  await expect.poll(() => toastsShown(page)).toEqual([text]);
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  // The poll may have passed between two toasts. Once none is left on the page, a second one would
  // have made the list [text, text].
  expect(await toastsShown(page)).toEqual([text]);
}

// The load-more footer of a list.
const footer = (list: Locator) => list.locator('.tessel-list-footer');

// Opens the route named `link` (a query gives its arguments) as `user`, the service answering as
// `answering` wants, while the page notes when each of `texts` shows on it.
async function openWhile(
  page: Page,
  service: Control,
  answering: (service: Control) => Promise<void>,
  { user, link, texts = [] }: { user: SeedUser; link: string; texts?: readonly string[] },
): Promise<Locator> {
  // The watch and the locator go by the route's name alone: 'user/detail?uid=20001' gives
  // 'user/detail'.
  const name = link.split('?')[0];
  await openApp(page, user);
  // After openApp, whose page load would wipe the watch, and before the route opens, so that its
  // first render is noted.
  await watchTexts(page, name, texts);
  await answering(service);
  await openRoute(page, link);
  return route(page, name);
}

test.describe('with every answer held back', () => {
  // The reader holds a coupon and has bought nothing.
  for (const [name, path, shown] of [
    ['coupon/list', 'appCardCouponList.json', '.coupon-strip'],
    ['purchase_history', '/userOrders', 'text=暂无数据'],
  ] as const) {
    // 暂无数据 means "no data". For the coupons it would be wrong while they load; for the purchases
    // it is the right result, but only after the answer.
    test(`${name} says it loads, and shows what came only once it came`, async ({ page, service }) => {
      const list = await openWhile(page, service, delayEverything, {
        user: seedUsers.reader,
        link: name,
        texts: ['暂无数据'],
      });
      await expect(footer(list)).toHaveText('加载中');
      await expect(list.locator(shown)).toBeVisible(slowly);
      // Compares times: a text noted at 5200 ms, with the answer complete at 5100 ms, is left out;
      // one noted at 900 ms would be returned and fail the test. Had no answer from `path` come,
      // every text noted would be returned.
      expect(await shownBefore(page, path)).toEqual([]);
    });
  }

  test('the author page shows no counts and no follow button before the profile; the followed author is followed', async ({
    page,
    service,
  }) => {
    const author = await openWhile(page, service, delayEverything, {
      user: seedUsers.vip,
      link: 'user/detail?uid=20001',
      texts: ['粉丝', '＋关注', '已关注'],
    });
    await expect(author.getByTestId('waiting')).toBeVisible();
    await expect(author.getByRole('button', { name: '已关注' })).toBeVisible(slowly);
    expect(await shownBefore(page, 'courseSubscribeStatus')).toEqual([]);
    // Covers the whole watch, not only the time before the answer: this user already follows the
    // author, so ＋关注 (follow) would be wrong at any moment, even as a flash after the profile
    // came.
    expect(await everShown(page)).not.toContain('＋关注');
  });

  test('the room settings show no counts, switches or follow button before the room has come', async ({
    page,
    service,
  }) => {
    // 关注 is part of both ＋关注 and 已关注, so this one text catches the follow button in either state.
    const setting = await openWhile(page, service, delayEverything, {
      user: seedUsers.reader,
      link: 'message/chat_room/setting?gid=30001&uid=20001',
      texts: ['粉丝', '关注', '消息免打扰'],
    });
    await expect(setting.getByTestId('waiting')).toBeVisible();
    await expect(setting.getByText('消息免打扰')).toBeVisible(slowly);
    await expect(setting.getByText(/^粉丝/)).toBeVisible();
    expect(await shownBefore(page, 'group/info')).toEqual([]);
  });

  test('a member shows a follow button that cannot be pressed before the member has come', async ({
    page,
    service,
  }) => {
    const member = await openWhile(page, service, delayEverything, {
      user: seedUsers.author,
      link: 'message/chat_room/member_detail?gid=30001&uid=10001',
      texts: ['Ta订阅的聊天室'],
    });
    const follow = member.locator('.chat-member-detail-bottom button').first();
    // Here the button is on the page from the start, so its state is checked rather than its
    // absence: disabled while the answers are held, enabled once the member's data shows.
    await expect(follow).toBeDisabled();
    await expect(member.getByText('Ta订阅的聊天室')).toBeVisible(slowly);
    await expect(follow).toBeEnabled();
    expect(await shownBefore(page, 'group/membermanage')).toEqual([]);
  });

  test('received gifts show no totals of 0 before their first page', async ({ page, service }) => {
    const gifts = await openWhile(page, service, delayEverything, {
      user: seedUsers.author,
      link: 'gift/received_gift?gid=30001',
      texts: ['0元', '收到礼物数：0'],
    });
    await expect(footer(gifts)).toHaveText('加载中');
    await expect(gifts.locator('.received-gift-figure')).toHaveCount(2, slowly);
    // 0元 also matches the end of a real total such as 120元, so it may be noted rightly after the
    // page came. That is why only the time before the answer is checked, not everShown.
    expect(await shownBefore(page, 'gift/recvlist')).toEqual([]);
  });

  test('the course popup shows no price and no pay button to press before the server has priced it', async ({
    page,
    service,
  }) => {
    // Not through openWhile: the course page under the popup must load at normal speed first, and
    // the delay starts just before the press that opens the popup.
    await openApp(page, seedUsers.vip);
    await openRoute(page, 'course/detail?courseId=40001');
    const buy = route(page, 'course/detail').getByRole('button', { name: /立即续费/ });
    await expect(buy).toHaveText('1999.00元立即续费');
    // The popup's route does not exist yet; the watch reads a missing route as empty text and
    // picks it up when it opens.
    await watchTexts(page, 'course/vip', ['0.00']);
    await delayEverything(service);
    await buy.click();
    const popup = route(page, 'course/vip');
    const pay = popup.getByRole('button', { name: '确认支付' });
    await expect(pay).toBeDisabled();
    // 1799.00, not the 1999.00 of the button just pressed: the popup has to show a figure of its
    // own.
    await expect(popup.getByTestId('price')).toHaveText('1799.00', slowly);
    await expect(pay).toBeEnabled();
    expect(await shownBefore(page, 'toReadyBuy')).toEqual([]);
  });

  test('the notification settings offer none of the server’s switches before they have come', async ({
    page,
    service,
  }) => {
    const settings = await openWhile(page, service, delayEverything, {
      user: seedUsers.reader,
      link: 'setting/notification',
      texts: ['声音'],
    });
    await expect(settings.getByTestId('waiting')).toBeVisible();
    await expect(settings.getByRole('switch', { name: '声音' })).toBeVisible(slowly);
    expect(await shownBefore(page, 'findAllPushStatus')).toEqual([]);
  });

  test('the article counts no comments before they have come', async ({ page, service }) => {
    const article = await openWhile(page, service, delayEverything, {
      user: seedUsers.reader,
      link: 'article/detail?articleId=50001',
      texts: ['评论(0条)'],
    });
    // The paging test below shows that a first page holds five comments, so the 6 is not a count
    // of the rows loaded.
    await expect(article.getByText('评论(6条)')).toBeVisible(slowly);
    expect(await shownBefore(page, 'findAllElementsByArticle')).toEqual([]);
  });

  test('the room says that its areas load, then shows their messages', async ({ page, service }) => {
    const room = await openWhile(page, service, delayEverything, {
      user: seedUsers.reader,
      link: 'message/chat_room?gid=30001',
    });
    const live = room.getByTestId('live-area');
    await expect(live.locator('.message-list-footer')).toHaveText('加载中');
    await expect(live.getByText('今日文章')).toBeVisible(slowly);
    // Empty, not 没有更多了 (no more): the paging tests expect that text only after an older page has
    // been asked for.
    await expect(live.locator('.message-list-footer')).toHaveText('');
  });

  test('the course page shows no price and no button to press before the course has come', async ({
    page,
    service,
  }) => {
    // With 30 days of the author's course left: the button renews.
    const course = await openWhile(page, service, delayEverything, {
      user: seedUsers.vip,
      link: 'course/detail?courseId=40001',
      texts: ['0元', '0.00', '开通VIP课程'],
    });
    await expect(course.getByTestId('waiting')).toBeVisible();
    // Looked at together, while the course is still on its way.
    expect(
      await course.evaluate((el) => ({
        waiting: el.querySelector('[data-testid="waiting"]') !== null,
        disabled: el.querySelector<HTMLButtonElement>('.course-detail-bar-button')?.disabled,
      })),
    ).toEqual({ waiting: true, disabled: true });
    const buy = course.getByRole('button', { name: /立即续费/ });
    await expect(buy).toHaveText('1999.00元立即续费', slowly);
    await expect(buy).toBeEnabled();
    // The button's own 1999.00元 contains 0元, so that text is noted in the end; it counts as wrong
    // only if it came before the answer.
    expect(await shownBefore(page, 'courseSubscribeStatus')).toEqual([]);
  });
});

test.describe('with every request failing', () => {
  test('the article says so once, never that there are no more comments, and loads on a retry', async ({
    page,
    service,
  }) => {
    const article = await openWhile(page, service, failEverything, {
      user: seedUsers.reader,
      link: 'article/detail?articleId=50001',
    });
    // Several parts of the page can offer 重新加载 (load again), and Playwright throws when a locator
    // it must act on matches more than one element.
    await expect(article.getByText('重新加载').first()).toBeVisible();
    // The exact list also rules out a toast 没有更多了: a failed page of comments must not pass for the
    // last one.
    await toldOnce(page, NO_REPLY);
    // Before the press, or the retry would meet the 500 again and add a second toast.
    await service.reset();
    await article.getByText('重新加载').first().click();
    await expect(article.getByRole('heading', { name: '估值回到历史中枢以下意味着什么' })).toBeVisible();
    // The list was not cleared, so a single entry means that the retry added no toast.
    expect(await toastsShown(page)).toEqual([NO_REPLY]);
  });

  test('the room says so once and loads its messages on a retry', async ({ page, service }) => {
    const room = await openWhile(page, service, failEverything, {
      user: seedUsers.reader,
      link: 'message/chat_room?gid=30001',
    });
    const live = room.getByTestId('live-area');
    // The footer's two parts read as one text: 加载失败 (loading failed) and 重新加载, which is pressed
    // below.
    await expect(live.locator('.message-list-footer')).toHaveText('加载失败重新加载');
    await toldOnce(page, NO_REPLY);
    await service.reset();
    await live.getByText('重新加载').click();
    await expect(live.getByText('今日文章')).toBeVisible();
  });

  for (const [link, user, shown] of [
    ['message/chat_room/setting?gid=30001&uid=20001', seedUsers.reader, '消息免打扰'],
    ['message/chat_room/member_detail?gid=30001&uid=10001', seedUsers.author, 'Ta订阅的聊天室'],
    ['gift/received_gift?gid=30001', seedUsers.author, '礼物名称'],
    ['risk_assessment', seedUsers.reader, '您的年龄段是？'],
    ['setting/notification', seedUsers.reader, '短信通知设置'],
  ] as const) {
    test(`${link.split('?')[0]} says so once and loads on a retry`, async ({ page, service }) => {
      // No texts to watch, but openWhile starts the watch all the same, and toldOnce reads its
      // toasts.
      const screen = await openWhile(page, service, failEverything, { user, link });
      await expect(screen.getByText('重新加载')).toBeVisible();
      await toldOnce(page, NO_REPLY);
      await service.reset();
      await screen.getByText('重新加载').click();
      await expect(screen.getByText(shown).first()).toBeVisible();
      // The new content alone could stand beside a part that still failed; no offer to load again
      // may remain.
      await expect(screen.getByText('重新加载')).toHaveCount(0);
    });
  }

  test('the course page says so once, shows no price, and loads the course on a pull', async ({
    page,
    service,
  }) => {
    const course = await openWhile(page, service, failEverything, {
      user: seedUsers.vip,
      link: 'course/detail?courseId=40001',
      texts: ['0元', '0.00'],
    });
    await expect(course.getByText('重新加载')).toBeVisible();
    await expect(course.locator('.course-detail-bar-button')).toBeDisabled();
    await toldOnce(page, NO_REPLY);
    await service.reset();
    // The retry text is only the place to take hold of: the page is pulled down by 260, not
    // pressed.
    await dragElement(page, course.getByText('重新加载'), 0, 260);
    await expect(course.getByRole('button', { name: /立即续费/ })).toHaveText('1999.00元立即续费');
    // After the pull, 1999.00元 brings 0元 onto the page, but by then an answer had come.
    expect(await shownBefore(page, 'courseSubscribeStatus')).toEqual([]);
  });
});

test.describe('paging', () => {
  test('the feed asks for its next page when the user scrolls to its end, never by itself', async ({
    page,
    service,
  }) => {
    // Listens before the app starts, because the feed's first page is asked for at the start and
    // belongs in the count.
    const sent = requestsSent(page, 'findAllTypeHotArticle.json');
    await openApp(page, seedUsers.reader);
    const discovery = route(page, '/').locator('[data-tab="discovery"]');
    const cards = discovery.locator('.tessel-feed-card');
    await expect(cards).toHaveCount(10);
    // Moved by code near its end: nothing is asked for.
    const feed = discovery.locator('.tessel-list');
    // Sets the position 200 px above the end by script, which causes a scroll without any input
    // from a user.
    await feed.evaluate((el) => (el.scrollTop = el.scrollHeight - el.clientHeight - 200));
    // That nothing is asked for can only be checked at a set moment: two frames give the scroll
    // time to start a request, and `sent` is then read once, without polling.
    await framesDrawn(page);
    expect(sent).toHaveLength(1);
    await expect(footer(discovery)).toHaveCount(0);

    // The user's own scroll to the end, with the keyboard: no drag and no wheel at the end.
    await service.fault({ kind: 'delay', path: 'findAllTypeHotArticle', delayMs: 1500 });
    // Key presses go to the focused element, so without this End would not reach the list.
    await feed.focus();
    await page.keyboard.press('End');
    await expect(footer(discovery)).toHaveText('加载中');
    await expect(cards).toHaveCount(20);
    // Two pages of ten cards, one request each: the key press asked once, not again while the
    // answer was held for 1.5 s.
    expect(sent).toHaveLength(2);
  });

  test('a letter with a short history asks for no older page until the reader scrolls up, then says none are left', async ({
    page,
  }) => {
    const sent = requestsSent(page, 'msg/msglist');
    await openApp(page, seedUsers.reader);
    // With no texts, the watch serves only to note toasts.
    await watchTexts(page, 'message/private_message', []);
    await openRoute(page, 'message/private_message', { uid: seedUsers.author.uid, name: '陈望川' });
    const letter = route(page, 'message/private_message');
    await expect(letter.getByText('你好，课程每周二、四晚上直播，可以回看。')).toBeVisible();
    await framesDrawn(page);
    expect(sent).toHaveLength(1);
    expect(await toastsShown(page)).toEqual([]);

    const list = letter.getByTestId('message-list');
    await list.hover();
    // With so short a history there may be nothing to scroll, so the turn of the wheel itself has
    // to count as asking for older messages.
    await page.mouse.wheel(0, -400);
    await expect.poll(() => toastsShown(page)).toEqual(['没有更多了']);
    await expect(list.locator('.message-list-footer')).toHaveText('没有更多了');
    // The first page and the one older page that the wheel asked for.
    expect(sent).toHaveLength(2);
  });

  test('the room asks for one page of each area, not an older one for pages shorter than the screen', async ({
    page,
  }) => {
    const sent = requestsSent(page, 'msg/history');
    await openApp(page, seedUsers.reader);
    await watchTexts(page, 'message/chat_room', []);
    await openRoute(page, 'message/chat_room', { gid: '30001' });
    const live = route(page, 'message/chat_room').getByTestId('live-area');
    // The room's risk tip comes first for a reader.
    await page.getByRole('dialog').filter({ hasText: '风险提示' }).getByText('我知道了').click();
    await expect(live.getByText('今日文章')).toBeVisible();
    await framesDrawn(page);
    // The live area and the board, one first page each.
    expect(sent.map((s) => s.match(/show_type=\d/)?.[0]).sort()).toEqual(['show_type=1', 'show_type=3']);
    await expect(live.locator('.message-list-footer')).toHaveText('');
    expect(await toastsShown(page)).toEqual([]);

    const list = live.getByTestId('message-list');
    await list.hover();
    // More than the messages should need to reach the top; the wait for scrollTop 0 then makes
    // sure that the next turn starts there.
    await page.mouse.wheel(0, -4000);
    // At the top the wheel turned on asks too, however late a busy browser drew the scroll.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
    await page.mouse.wheel(0, -100);
    await expect(live.locator('.message-list-footer')).toHaveText('没有更多了');
    // Two first pages, one for each area, and one older page of the live area: the two turns of
    // the wheel together must ask only once.
    expect(sent).toHaveLength(3);
  });

  test('article comments come page by page as the reader scrolls to their end, never by themselves', async ({
    page,
    service,
  }) => {
    const sent = requestsSent(page, 'findAllElementsByArticle.json');
    await openApp(page, seedUsers.reader);
    await watchTexts(page, 'article/detail', []);
    // The comments come first, while the page is still short.
    await service.fault({ kind: 'delay', path: '/api/cat/article', delayMs: 2000 });
    await openRoute(page, 'article/detail?articleId=50001');
    const article = route(page, 'article/detail');
    await expect(article.getByTestId('comment')).toHaveCount(5);
    await framesDrawn(page);
    // While the article is held for 2 s the five comments stand on a short page, where their end
    // may already be in view; that alone must not ask for more.
    expect(sent).toHaveLength(1);
    await expect(article.getByRole('heading', { name: '估值回到历史中枢以下意味着什么' })).toBeVisible();
    await framesDrawn(page);
    // Checked again, because the article's arrival changes the layout without the reader having
    // scrolled.
    expect(sent).toHaveLength(1);

    const body = article.locator('.article-body');
    // Turns the wheel much further than the page is long; the browser stops at the end. It has to
    // be called again for each page, as new comments move the end.
    const toEnd = async () => {
      await body.hover();
      await page.mouse.wheel(0, 20_000);
    };
    await toEnd();
    await expect(article.getByTestId('comment')).toHaveCount(6);
    expect(await toastsShown(page)).toEqual([]);
    // The second page brought only the sixth comment, yet the end is not told then: it takes a
    // third request, which brings nothing, to show 没有更多了.
    await toEnd();
    await expect.poll(() => toastsShown(page)).toEqual(['没有更多了']);
    // Five comments, one comment, none: three requests, one for the opening and one for each
    // scroll.
    expect(sent).toHaveLength(3);
  });
});
