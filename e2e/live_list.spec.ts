import type { Page } from '@playwright/test';
import { expect, openRoute, route, routeEntered, seedStoredLogin, test, type Control } from './fixtures';

const reader = { uid: '10001', mobile: '13800000001', username: '读者', token: 'seed-token-reader' };

// The live tab's column list opens a column's lives with its id and name.
async function openColumn(page: Page, columnId: string, columnName: string) {
  await openRoute(page, 'live_list', { columnId, columnName });
  await expect(route(page, 'live_list')).toHaveCount(1);
  await routeEntered(page, 'live_list');
}

const liveListRequests = async (service: Control) =>
  (await service.requests()).filter((r) => r.path === '/api/live/V2/liveList');

// The page's clock runs as usual; a test moves it on past the one-second tap guard.
test.beforeEach(async ({ page, service }) => {
  void service;
  await page.clock.install();
  await seedStoredLogin(page, reader);
  await page.goto('/');
  await expect(route(page, '/')).toHaveCount(1);
});

test('a reader opens a column, a live in the web view, and a live that needs the course', async ({
  page,
  service,
}) => {
  await openColumn(page, '70001', '栏目');
  const lives = route(page, 'live_list');
  // The server's title replaces the column name.
  await expect(lives.locator('.adm-nav-bar-title')).toHaveText('早盘策略直播');
  const row = (name: string) => lives.locator('.live-row').filter({ hasText: name });
  await expect(row('盘前策略直播')).toContainText('直播中');
  await expect(row('周末特训营')).toContainText('未开始');
  await expect(row('周末特训营')).toContainText('12月27日 20:00 开播');
  await expect(row('昨日复盘')).toContainText('回放生成中');
  await expect(row('年度策略会')).toContainText('直播已结束');

  // Two taps within a second: one web page.
  await row('盘前策略直播').dblclick();
  const web = route(page, 'webview');
  await expect(web).toHaveCount(1);
  const details = (await service.requests()).filter((r) => r.path === '/api/live/toDetail');
  expect(details).toHaveLength(1);
  // The watch page of the service's main host, shown apart from the app's origin.
  await expect(web.locator('iframe')).toHaveAttribute(
    'src',
    /^https:\/\/localhost:\d+\/__svc\/api\.velmont\.icu\/h5\/live\/watch\/50001\?version=/,
  );
  await expect(web.frameLocator('iframe').getByRole('heading', { name: '盘前策略直播' })).toBeVisible();
  await page.goBack();
  await expect(web).toHaveCount(0);

  await page.clock.fastForward(1000);
  await row('VIP专享直播').click();
  await expect(page.getByText('购买课程后可观看')).toBeVisible();
  await expect(route(page, 'course/detail').locator('.course-header-title')).toHaveText('价值投资实战营');
});

test('a recording not ready yet says so and reloads the list; further pages load on scrolling', async ({
  page,
  service,
}) => {
  await openColumn(page, '70001', '早盘策略直播');
  const lives = route(page, 'live_list');
  await expect(lives.locator('.live-row')).toHaveCount(10);
  await expect.poll(async () => (await liveListRequests(service)).length).toBe(1);

  await lives.locator('.live-row').filter({ hasText: '昨日复盘' }).click();
  await expect(page.getByText('回放生成中，请稍后观看')).toBeVisible();
  await expect.poll(async () => (await liveListRequests(service)).length).toBe(2);
  await expect(route(page, 'webview')).toHaveCount(0);

  // More lives come with a pull-up at the end of the list.
  const last = lives.locator('.live-row').last();
  await last.scrollIntoViewIfNeeded();
  await last.hover();
  await page.mouse.wheel(0, 600);
  await expect(lives.locator('.live-row')).toHaveCount(12);
  await expect(lives.getByText('往期直播第5期')).toBeVisible();
});

test('a column without lives shows the empty card', async ({ page }) => {
  await openColumn(page, '70012', '新股观察');
  await expect(route(page, 'live_list').getByText('暂无回放视频')).toBeVisible();
});

test('contracts still to sign: backing out of the steps closes the lives', async ({ page, service }) => {
  // A paid order of the column's course whose contracts are unsigned.
  await service.post('/compliance/course_order/10001');
  await openColumn(page, '70001', '早盘策略直播');
  const dialog = page.getByRole('dialog').filter({ hasText: '合同签署' });
  await expect(dialog.getByText('您购买的课程尚有合同未签署，请先完成签署。')).toBeVisible();
  await dialog.getByText('去完成').click();
  // The reader has no risk assessment yet: that step comes first.
  const step = route(page, 'risk_assessment/entrance');
  await expect(step).toHaveCount(1);
  await page.goBack();
  await expect(step).toHaveCount(0);
  await expect(route(page, 'live_list')).toHaveCount(0);
});
