// The author page: its header's background zooms while the list is pulled beyond its top, and
// settles back when the finger lets go; the course card's picture.
import { expect, openRoute, route, seedStoredLogin, seedUsers, test } from './fixtures';

test.beforeEach(async ({ page, service }) => {
  void service;
  await seedStoredLogin(page, seedUsers.reader);
  await page.goto('/');
});

// The finger stays down until the zoom has been seen, because lifting it starts the way back.
test('pulling the author page down zooms the header background, letting go settles it', async ({ page }) => {
  await openRoute(page, 'user/detail?uid=20001');
  const authorPage = route(page, 'user/detail');
  await expect(authorPage.getByText('1280人已订阅')).toBeVisible();
  const picture = authorPage.locator('.author-header-picture');
  // The first entry of the computed matrix is the horizontal scale as long as nothing is rotated.
  // Without a transform it would be 1; at rest this picture has 1.2.
  const scale = () => picture.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
  expect(await scale()).toBeCloseTo(1.2);

  const box = (await authorPage.locator('.author-description').boundingBox())!;
  const at = (dy: number) => [{ x: box.x + box.width / 2, y: box.y + dy }];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  // Ten moves of 20 pixels each, 200 in all, straight down from the top of the description.
  for (let dy = 20; dy <= 200; dy += 20)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(dy) });
  await expect.poll(scale).toBeGreaterThan(1.4);

  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(scale).toBeCloseTo(1.2);
});

test('a course picture that cannot be loaded shows the default placeholder', async ({ page, service }) => {
  // Set before the page is opened, so that the picture's first request already meets the 404.
  await service.fault({ kind: 'status', host: 'static', path: 'course_40001', status: 404 });
  await openRoute(page, 'user/detail?uid=20001');
  const card = route(page, 'user/detail').locator('.author-course');
  await expect(card.locator('.tessel-place-holder')).toBeVisible();
  // The card must use the shared placeholder and not the course cover's own.
  await expect(card.locator('.course-cover-placeholder')).toHaveCount(0);
});
