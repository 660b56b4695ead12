// A room's group files: search, favourite, open a PDF with its download progress, open it again
// from the local copy, and a spreadsheet offered for download.
import type { Page } from '@playwright/test';
import { expect, openRoute, route, seedStoredLogin, test, seedUsers, toast } from './fixtures';

const ROOM = '30001';
/**
 * This file is already in the room after the reset, while the other two names are shared before
 * each test.
 */
const BIG = '2025年策略展望.pdf';

async function openFileList(page: Page): Promise<void> {
  await page.goto('/');
  await openRoute(page, `file_list?gid=${ROOM}`);
  await expect(route(page, 'file_list')).toBeVisible();
}

const row = (page: Page, name: string) => page.locator('.file-row', { hasText: name });

test.beforeEach(async ({ page, service }) => {
  await seedStoredLogin(page, seedUsers.reader);
  // The order of the two shares matters: the list shows the latest share on top, so the
  // spreadsheet comes first and the PDF shared here second.
  await service.post('/files/share', { gid: ROOM, fileName: '课程讲义.pdf' });
  await service.post('/files/share', { gid: ROOM, fileName: '持仓明细.xlsx' });
});

test('the file list searches and adds a file to the favourites', async ({ page }) => {
  await openFileList(page);
  const names = page.locator('.file-row-name');
  await expect(names).toHaveText(['持仓明细.xlsx', '课程讲义.pdf', BIG]);

  const field = page.getByPlaceholder('输入搜索关键字');
  await field.fill('讲义');
  await expect(names).toHaveText(['课程讲义.pdf']);
  await field.fill('没有这个文件');
  await expect(route(page, 'file_list').getByText('暂无数据', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '清除' }).click();
  await expect(names).toHaveCount(3);

  await row(page, '课程讲义.pdf').getByRole('button', { name: /收藏/ }).click();
  await expect(toast(page, '收藏成功')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a PDF downloads with its progress, opens in the reader, and opens again from the local copy', async ({
  page,
  service,
}) => {
  // Slows the service to 128 KiB per 150 ms. At that pace 2.4M takes about three seconds, which
  // leaves time to read the percentage and to tap a second time.
  await service.post('/files/throttle', { chunkBytes: 128 * 1024, delayMs: 150 });
  await openFileList(page);
  const big = row(page, BIG);
  await big.click();
  await expect(toast(page, `${BIG} 开始下载`)).toBeVisible();
  // While the download runs, the size cell carries the progress with two decimals, as in
  // "2.4M(37.50%)".
  await expect(big.locator('.file-row-size')).toHaveText(/^2\.4M\(\d+\.\d\d%\)$/);
  // A tap while the download runs tells its progress and starts nothing.
  await big.locator('.file-row-name').click();
  await expect(toast(page, /^下载进度：\d+\.\d\d%$/)).toBeVisible();

  const reader = page.getByRole('dialog', { name: BIG });
  // The reader opens by itself when the download ends, without another tap, so the wait has to
  // outlast the throttled transfer.
  await expect(reader).toBeVisible({ timeout: 20_000 });
  await expect(reader.getByText('共 2 页')).toBeVisible();
  await expect(reader.getByLabel('第 2 页')).toBeVisible();
  await expect(big.locator('.file-row-size')).toHaveText('2.4M');
  await reader.getByRole('button', { name: '关闭' }).click();
  await expect(reader).toHaveCount(0);

  // Counts the detail request and the file transfers together, from the service's own log. The
  // first opening costs two, and the second must leave the total at two.
  const fileRequests = async () =>
    (await service.requests()).filter((r) => r.path.startsWith('/oss/') || r.path.endsWith('ossFileDetail'))
      .length;
  expect(await fileRequests()).toBe(2);
  await big.click();
  await expect(reader.getByLabel('第 1 页')).toBeVisible();
  // Read only after page 1 is visible, so a request needed to show it would already be in the log.
  expect(await fileRequests()).toBe(2);
});

test('a spreadsheet is offered for download', async ({ page }) => {
  await openFileList(page);
  await row(page, '持仓明细.xlsx').click();
  const reader = page.getByRole('dialog', { name: '持仓明细.xlsx' });
  await expect(reader.getByRole('link', { name: '下载文件' })).toHaveAttribute('download', '持仓明细.xlsx');
  // The wait is set up before the tap, since a download that began earlier would be missed.
  const download = page.waitForEvent('download');
  await reader.getByRole('link', { name: '下载文件' }).click();
  expect((await download).suggestedFilename()).toBe('持仓明细.xlsx');
});
