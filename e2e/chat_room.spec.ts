// The chat room with two users in two browsers against the local service: posts arrive in place,
// mutes refuse, VIP messages follow the entitlement, board mode and gifts.
import type { Locator, Page } from '@playwright/test';
import { deployment } from '../src/config/deployment';
import { fakeMicrophone, testFolder } from './fake_microphone';
import {
  test,
  expect,
  seedStoredLogin,
  tapNotification,
  type NewContext,
  type SeedUser,
  seedUsers,
} from './fixtures';

const READER = seedUsers.reader;
const VIP = seedUsers.vip;
const AUTHOR = seedUsers.author;
const ROOM = '30001';
const mainHost = `https://${deployment('VITE_HOST_PREFIX_MAIN')}.${deployment('VITE_SERVICE_DOMAIN')}`;

// Launch options belong to the browser process, so they are set here for the whole file. The
// permission to use the microphone belongs to a context, and userPage grants it there.
test.use({ launchOptions: fakeMicrophone(testFolder('room-e2e')) });

// A browser of its own for each user, logged in; closed after the test, so that no page of an
// earlier test polls as the same user.
async function userPage(newContext: NewContext, user: SeedUser): Promise<Page> {
  // The grant settles the browser's own microphone prompt ahead of time. The app's own consent
  // dialog still appears, and the voice step has to agree to it.
  const context = await newContext({ permissions: ['microphone'] });
  const page = await context.newPage();
  // The login is seeded before the first navigation, so the app finds it while starting. The wait
  // for the home route then holds the caller back until the app is mounted and can take a
  // notification tap.
  await seedStoredLogin(page, user);
  await page.goto('/');
  await expect(page.locator('[data-route="/"]')).toHaveCount(1);
  return page;
}

// Opens the room the way a link to the service's room page does, and acknowledges the risk tip
// that the first visit of each login shows.
async function openRoom(page: Page): Promise<Locator> {
  await tapNotification(page, { message_type: '22', customized_url: `${mainHost}/page/im?gid=${ROOM}` });
  const room = page.locator('[data-route="message/chat_room"]');
  await expect(room).toBeVisible();
  const tip = page.getByRole('dialog').filter({ hasText: '风险提示' });
  // The click waits for the tip and fails if none comes, so this helper suits the first visit of a
  // login and not a second one.
  await tip.getByText('我知道了').click();
  // The tip has to be gone before the room is returned, or it could take the caller's first click
  // in the room.
  await expect(tip).toHaveCount(0);
  return room;
}

const area = (room: Locator, name: 'live' | 'board') => room.getByTestId(`${name}-area`);
const tab = (room: Locator, label: '直播区' | '留言板') => room.getByRole('tab', { name: label });

const bar = (room: Locator) => room.locator('.send-message');

/**
 * Fills the field, replacing what was there, and presses the button without waiting for an
 * outcome. Posts may be accepted or refused, so each caller checks for itself. The exact name
 * matters: by default Playwright matches part of a name, and "发送" is also part of "VIP发送".
 */
async function send(room: Locator, text: string) {
  await bar(room).locator('textarea').fill(text);
  await bar(room).getByRole('button', { name: '发送', exact: true }).click();
}

test('posts of a reader arrive at the author in place; the author mutes him and his next post is refused', async ({
  newContext,
  service,
}) => {
  void service;
  const [reader, author] = [await userPage(newContext, READER), await userPage(newContext, AUTHOR)];
  // Both rooms are open before anything is posted, so the posts have to reach the author in a room
  // that is already on screen.
  const [readerRoom, authorRoom] = [await openRoom(reader), await openRoom(author)];
  const authorBoard = area(authorRoom, 'board');

  // A reader's posts go to the board; the author, on the live tab, sees the board's dot.
  await send(readerRoom, '老师好，请教一个问题');
  // An emptied field shows that the post was accepted. The refused post at the end of this test
  // leaves its text in the field.
  await expect(readerRoom.locator('.send-message textarea')).toHaveValue('');
  await expect(tab(authorRoom, '留言板').locator('.tessel-unread-dot')).toBeVisible();
  await tab(authorRoom, '留言板').click();
  // Opening the tab is what clears the dot; the author has done nothing else since it appeared.
  await expect(tab(authorRoom, '留言板').locator('.tessel-unread-dot')).toHaveCount(0);
  await expect(authorBoard.getByText('老师好，请教一个问题')).toBeVisible();

  // Emoji from the pane travel as codes and show as emoji.
  const field = readerRoom.locator('.send-message textarea');
  await field.click();
  await bar(readerRoom).getByRole('button', { name: '表情' }).click();
  // The label is read from the button before it is clicked, so the test works with whichever emoji
  // comes first in the pane.
  const emoji = (await readerRoom.getByTestId('emoji-picker').getByRole('button').first().textContent())!;
  await readerRoom.getByTestId('emoji-picker').getByRole('button').first().click();
  // The whole value is compared, so this also shows that the field was empty before the pick and
  // that the emoji went in once.
  await expect(field).toHaveValue(emoji);
  await bar(readerRoom).getByRole('button', { name: '发送', exact: true }).click();
  await expect(authorBoard.getByText(emoji, { exact: true })).toBeVisible();

  // A voice message: agree to the microphone once, hold, release.
  await bar(readerRoom).getByRole('button', { name: '语音', exact: true }).click();
  await reader.getByRole('dialog').filter({ hasText: '权限申请' }).getByText('同意').click();
  // Switching to voice closes the emoji pane that was left open by the previous step.
  await expect(readerRoom.getByTestId('emoji-picker')).toHaveCount(0);
  // mouse.down acts wherever the pointer is, so the pointer has to be brought over the button
  // first.
  await readerRoom.getByRole('button', { name: /按住 说话/ }).hover();
  await reader.mouse.down();
  // Holds until the timer shows at least two seconds: "松开 结束00:02:15" matches, "松开 结束00:01:90"
  // does not. Releasing earlier would send a shorter recording than the test means to.
  await expect(readerRoom.getByRole('button', { name: /^松开 结束00:0[2-9]:\d\d$/ })).toBeVisible();
  await reader.mouse.up();
  await expect(authorBoard.locator('.message-voice-card')).toHaveCount(1);
  await expect(area(readerRoom, 'board').locator('.message-voice-card')).toHaveCount(1);

  // The author mutes the reader from the member screen his portrait opens.
  const post = authorBoard
    .getByText('老师好，请教一个问题')
    .locator('xpath=ancestor::*[@data-testid="message-row"]');
  await post.locator('.message-row-portrait [role="button"]').click();
  const detail = author.locator('[data-route="message/chat_room/member_detail"]');
  await detail.getByRole('button', { name: '更多' }).click();
  await author.getByText('禁言', { exact: true }).click();
  await author.getByText('24小时', { exact: true }).click();
  await expect(author.getByText(/成功禁言/)).toBeVisible();

  // The bar is still in voice mode after the recording, and send needs the text field back.
  await bar(readerRoom).getByRole('button', { name: '键盘' }).click();
  await send(readerRoom, '我还能发言吗');
  await expect(reader.getByText('您已被禁言')).toBeVisible();
  // The refused text stays in the field, so the reader does not lose it.
  await expect(readerRoom.locator('.send-message textarea')).toHaveValue('我还能发言吗');
  // Checked after the refusal is on screen. Checked earlier, the absence could just mean that the
  // post had not arrived yet.
  await expect(authorBoard.getByText('我还能发言吗')).toHaveCount(0);
});

test('a VIP message is hidden from a reader without chat VIP and shown to a VIP reader', async ({
  newContext,
  service,
}) => {
  void service;
  const [reader, vip, author] = [
    await userPage(newContext, READER),
    await userPage(newContext, VIP),
    await userPage(newContext, AUTHOR),
  ];
  // All three are in the room before the author posts, so each of them receives the message live.
  const [readerRoom, vipRoom, authorRoom] = [
    await openRoom(reader),
    await openRoom(vip),
    await openRoom(author),
  ];
  // The author's VIP toggle is on: his live post is a VIP message.
  await expect(authorRoom.getByRole('button', { name: 'VIP发送' })).toHaveAttribute('aria-pressed', 'true');
  await send(authorRoom, '本周重点：只给学员看');
  await expect(area(vipRoom, 'live').getByText('本周重点：只给学员看')).toBeVisible();
  await expect(area(authorRoom, 'live').getByText('本周重点：只给学员看')).toBeVisible();
  // The newest row of the reader's live area is the placeholder.
  const newest = area(readerRoom, 'live').getByTestId('message-row').last();
  await expect(newest.getByText('VIP消息，购买课程后查看')).toBeVisible();
  // The service never gave the reader the text.
  expect(await reader.content()).not.toContain('本周重点');
});

test('an open board turns the composer into the note panel for readers, not for the author', async ({
  newContext,
  service,
}) => {
  // The board is opened before either user enters, so both rooms start out in this mode.
  await service.post(`/rooms/${ROOM}`, { open_board: '1' });
  const [reader, author] = [await userPage(newContext, READER), await userPage(newContext, AUTHOR)];
  const readerRoom = await openRoom(reader);
  await expect(readerRoom.locator('.send-message')).toHaveCount(0);
  await readerRoom.getByRole('button', { name: '留言' }).click();
  const panel = readerRoom.locator('.tessel-leave-message');
  await expect(panel.getByText('留言被老师精选上墙后，将在留言板对所有人可见')).toBeVisible();
  // Disabled while the note is empty. The click further down waits for the button to become
  // enabled, so it also checks that typing enables it.
  await expect(panel.getByRole('button', { name: '发送' })).toBeDisabled();
  await panel.getByRole('textbox').fill('想听听医药板块');
  await panel.getByRole('button', { name: '发送' }).click();
  await expect(reader.getByText('留言成功，待老师审核')).toBeVisible();
  await expect(panel).toHaveCount(0);

  const authorRoom = await openRoom(author);
  await expect(authorRoom.locator('.send-message')).toBeVisible();
  await expect(authorRoom.getByRole('button', { name: '留言管理' })).toBeVisible();
  // The exact name is needed here: "留言管理" contains "留言", so a partial match would find the
  // management button and the count would be 1, not 0.
  await expect(authorRoom.getByRole('button', { name: '留言', exact: true })).toHaveCount(0);
});

test('a gift in the room shows the banner to everybody in it', async ({ newContext, service }) => {
  const [reader, author] = [await userPage(newContext, READER), await userPage(newContext, AUTHOR)];
  // Both rooms are open before the delivery, since the banner is expected as a reaction to a live
  // message.
  const rooms = [await openRoom(reader), await openRoom(author)];
  // The gift is delivered through the service in the name of a third user who has no page open, so
  // neither banner can come from the sender's own screen. extp is itself JSON text inside the
  // message, hence the inner stringify.
  await service.post('/im/deliver', {
    to: ROOM,
    message: {
      chat_type: 2,
      show_type: 2,
      msg_type: 1,
      send: VIP.uid,
      msg: '送出了一束鲜花',
      extp: JSON.stringify({
        objects: [
          {
            type: 8,
            uid: VIP.uid,
            user_name: '周一鸣',
            user_img: '',
            gift_id: '1',
            title: '鲜花',
            img: '',
            price: 88,
          },
        ],
      }),
    },
  });
  for (const room of rooms) {
    const banner = room.locator('.tessel-gift-banner');
    // first() is there because the name may occur more than once in the banner, and Playwright
    // refuses a visibility check on a locator with several matches.
    await expect(banner.getByText('周一鸣').first()).toBeVisible();
    // The 88 is the price from the payload above; the pattern leaves open what stands between it
    // and the closing character.
    await expect(banner.getByText(/^送出价值88.+的$/).first()).toBeVisible();
  }
  await rooms[0].locator('.tessel-gift-banner').getByRole('button', { name: '关闭' }).click();
  await expect(rooms[0].locator('.tessel-gift-banner')).toHaveCount(0);
});

test('the app bar opens the room settings and the favourites, and pages back through the history', async ({
  newContext,
  service,
}) => {
  void service;
  const reader = await userPage(newContext, READER);
  const room = await openRoom(reader);
  await room.getByRole('button', { name: '收藏' }).click();
  const favorites = reader.locator('[data-route="favorite"]');
  await expect(favorites.getByText('我的收藏')).toBeVisible();
  await favorites.locator('button[aria-label="返回"]').click();

  await room.getByRole('button', { name: '更多' }).click();
  await reader.getByText('设置', { exact: true }).click();
  const settings = reader.locator('[data-route="message/chat_room/setting"]');
  await expect(settings.getByText('聊天室主题')).toBeVisible();
  await settings.locator('button[aria-label="返回"]').click();
  await expect(settings).toHaveCount(0);

  // The oldest seeded message of the live area is reached by scrolling up.
  const list = area(room, 'live').getByTestId('message-list');
  // The whole block is repeated until it passes. Each round scrolls to the top again and gives the
  // row 500 ms, because one scroll need not reach the oldest message if further rows are put in
  // above.
  await expect(async () => {
    await list.evaluate((el) => (el.scrollTop = 0));
    await expect(area(room, 'live').getByText('各位早上好，今天聊聊白酒板块的估值。')).toBeVisible({
      timeout: 500,
    });
  }).toPass();
});

test('a batch of new messages at the end is drawn there at once and keeps the list at its end', async ({
  newContext,
  service,
}) => {
  const reader = await userPage(newContext, READER);
  const room = await openRoom(reader);
  const list = area(room, 'live').getByTestId('message-list');
  // Rows have to be drawn before the scroll below, or scrollHeight would be that of an empty list
  // and the reader would not be at the end.
  await expect(list.locator('[data-index]').first()).toBeVisible();
  // The browser limits scrollTop to scrollHeight minus clientHeight, so this lands exactly at the
  // end.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  // Every row text that is ever mounted while the batch comes in.
  await list.evaluate((el) => {
    const seen: string[] = [];
    // Kept on window because evaluate returns a copy. The observer goes on filling this array in
    // the page, and the test fetches it at the end.
    (window as unknown as { seenRows: string[] }).seenRows = seen;
    new MutationObserver((records) => {
      for (const r of records)
        for (const node of r.addedNodes)
          if (node instanceof HTMLElement && node.dataset.index) seen.push(node.textContent ?? '');
    }).observe(el, { childList: true, subtree: true });
  });
  const now = Date.now();
  // One request carries all 40 messages, so they come in as a batch. Their times rise by a
  // millisecond each, from now to now + 39, which gives them a definite order.
  await service.post('/im/deliver', {
    to: ROOM,
    messages: Array.from({ length: 40 }, (_, i) => ({
      chat_type: 2,
      show_type: 1,
      msg_type: 1,
      send: AUTHOR.uid,
      send_time: now + i,
      msg: `批量消息 ${i} 号`,
      extp: JSON.stringify({ time_stamp: now + i, objects: [] }),
    })),
  });
  await expect(area(room, 'live').getByText('批量消息 39 号')).toBeVisible();
  // This is the distance still to scroll. With a height of 4000, a view of 600 and scrollTop at
  // 3399.5 it is 0.5; the limit of 1 allows for such fractions.
  await expect
    .poll(() => list.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight))
    .toBeLessThanOrEqual(1);
  // The rows of the place the reader was at are not made for the batch's first messages.
  const seen = await reader.evaluate(() => (window as unknown as { seenRows: string[] }).seenRows);
  // The spaces around the number keep message 0 apart from 10, 20 and 30. The check comes after
  // message 39 is visible, when the batch has been drawn.
  expect(seen.some((text) => text.includes('批量消息 0 号'))).toBe(false);
});

test('a touch long press on a message opens its sheet, which stays when the finger lifts', async ({
  newContext,
  service,
}) => {
  const reader = await userPage(newContext, READER);
  const room = await openRoom(reader);
  // openRoom waits for the tip's dialog but not for the mask behind it. The raw touch below goes
  // to a point on the screen with no check of what lies there, so a lingering mask would receive
  // it.
  await expect(reader.locator('.adm-center-popup-mask')).toHaveCount(0);
  await service.post('/im/deliver', {
    to: ROOM,
    message: {
      send: AUTHOR.uid,
      recv: ROOM,
      chat_type: 2,
      show_type: 1,
      msg_type: 1,
      msg: '长按这一条',
      extp: '{"objects":[]}',
    },
  });
  const bubble = area(room, 'live').getByText('长按这一条');
  const box = (await bubble.boundingBox())!;
  // A point 10 pixels in from the left edge at half height: a box at x 60, y 400 and 40 high gives
  // (70, 420).
  const finger = [{ x: box.x + 10, y: box.y + box.height / 2 }];
  // Playwright's own touchscreen can tap but not hold, so the touch is sent through the DevTools
  // protocol, which ties this test to Chromium.
  const cdp = await reader.context().newCDPSession(reader);
  // No touchEnd follows yet: the finger stays down until the sheet is seen, so the press lasts as
  // long as the app needs.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: finger });
  const sheet = reader.locator('.adm-action-sheet');
  await expect(sheet).toBeVisible();
  // A touchEnd carries an empty list, as no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // The sheet is still there to take the choice.
  await sheet.getByText('回复', { exact: true }).click();
  // The placeholder names the author, who sent the message, so the choice was applied to the
  // message that was pressed.
  await expect(bar(room).locator('textarea')).toHaveAttribute('placeholder', '回复 陈望川');
});

test('the room’s seeded chart is drawn and the author’s link opens the article in the app', async ({
  newContext,
  service,
}) => {
  void service;
  const reader = await userPage(newContext, READER);
  const room = await openRoom(reader);
  const live = area(room, 'live');
  await expect(live.getByText('今日文章')).toBeVisible();
  // The oldest messages are drawn once the list is scrolled up to them.
  await live.locator('.message-list-scroll').evaluate((el) => (el.scrollTop = 0));
  const chart = live.locator('img[src*="kline.png"]');
  await chart.scrollIntoViewIfNeeded();
  await expect
    .poll(() => chart.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);

  await live.getByText('https://api.velmont.icu/page/article?articleId=50001').click();
  await expect(
    reader
      .locator('[data-route="article/detail"]')
      .getByRole('heading', { name: '估值回到历史中枢以下意味着什么' }),
  ).toBeVisible();
});
