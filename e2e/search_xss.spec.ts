// Hit texts come from the search service as HTML with the keyword highlighted. Hostile markup in
// any of them must run nothing and leave no element but the highlight behind.
import type { Page } from '@playwright/test';
import { afterPageEvents, expect, openRoute, route, seedStoredLogin, test, seedUsers } from './fixtures';

// Each vector would set window.__xss if anything of it ran.
const vectors = [
  '<script>window.__xss = "script"</script>',
  '<img src="https://bad.invalid/x.png" onerror="window.__xss = \'onerror\'">',
  '<a href="javascript:window.__xss = \'link\'">链接</a>',
  '<svg onload="window.__xss = \'svg\'"><circle r="5"></circle></svg>',
  '<svg><script>window.__xss = "svg script"</script></svg>',
  '<em onmouseover="window.__xss = \'handler\'" style="color: red">高亮</em>',
  '<iframe srcdoc="<script>parent.__xss = \'iframe\'</script>"></iframe>',
  '<details open ontoggle="window.__xss = \'toggle\'"><summary>x</summary></details>',
];
/**
 * The label and the 命中 highlight come first, so hostile('用户') reads as 用户命中 before any vector's
 * text; the tests find the message row and the history entry by such joined text. The highlight
 * has no attributes, which lets inert() demand that none remain.
 */
const hostile = (label: string) => `${label}<em>命中</em>${vectors.join('')}`;

/**
 * Checks the page's global flag, then the elements below each match of the selector. The matched
 * elements themselves are not inspected, so the selector has to name the container of a hit that
 * is already rendered.
 */
async function inert(page: Page, selector: string): Promise<void> {
  await afterPageEvents(page);
  expect(await page.evaluate(() => (window as unknown as { __xss?: string }).__xss)).toBeUndefined();
  const left = await page.evaluate((s) => {
    const hits = [...document.querySelectorAll(s)];
    return {
      count: hits.length,
      tags: [...new Set(hits.flatMap((h) => [...h.querySelectorAll('*')].map((e) => e.tagName)))],
      attributes: hits.flatMap((h) =>
        [...h.querySelectorAll('*')].flatMap((e) => [...e.attributes].map((a) => a.name)),
      ),
    };
  }, selector);
  expect(left.count).toBeGreaterThan(0);
  expect(left.tags).toEqual(['EM']);
  // The vector with an em of its own passes the tag check, since the Set folds every em into one
  // EM; its onmouseover and style attributes would be noticed here.
  expect(left.attributes).toEqual([]);
}

test('hostile hits in every highlighted field of the global search run nothing', async ({
  page,
  service,
}) => {
  const dialogs: string[] = [];
  // Once a dialog listener is attached, Playwright no longer dismisses dialogs itself, and one
  // left open would block the page.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await service.post('/search/plant', {
    stocks: [
      { sourceCode: 'sh000001', stockCode: '000001', stockName: hostile('股票'), stockNo: hostile('代码') },
    ],
    users: [{ userId: 1, userName: hostile('用户'), userImg: 'javascript:window.__xss="img"', userLevel: 2 }],
    mixtures: [
      {
        type: 'article',
        articleId: 1,
        title: hostile('标题'),
        content: hostile('摘要'),
        authorName: hostile('作者'),
      },
      { type: 'dp', dpId: 2, content: hostile('点评'), authorName: hostile('作者') },
    ],
  });
  // The login is written by an init script, which acts only on navigations that follow, so it
  // comes before goto.
  await seedStoredLogin(page, seedUsers.reader);
  await page.goto('/');
  await openRoute(page, 'search');
  await page.getByPlaceholder('输入搜索关键字').fill('命中');
  const search = route(page, 'search');
  // Eight planted fields go through hostile(): two of the stock, one of the user, three of the
  // article and two of the dp entry. The text filter leaves out a 高亮 em that comes from the
  // vectors.
  await expect(search.locator('.search-highlight em', { hasText: '命中' })).toHaveCount(8);
  await search.locator('.search-highlight em').first().hover();
  await inert(page, '[data-route="search"] .search-highlight');
  // The history keeps the name without its tags, as plain text.
  await search.locator('.search-user').click();
  await page.goBack();
  await expect(search.locator('.search-history-chip').first()).toHaveText(/^用户命中[^<]*$/);
  expect(dialogs).toEqual([]);
});

test('a hostile found message runs nothing in its row or on the full-message page', async ({
  page,
  service,
}) => {
  await service.post('/message-search/plant', {
    messages: [
      {
        mid: '990001',
        send: '20001',
        recv: '30001',
        chat_type: 2,
        show_type: 1,
        msg_type: 1,
        send_time: Date.UTC(2026, 0, 5, 4),
        msg: `正文${vectors.join('')}`,
        msg_hit: hostile('消息'),
        extp: JSON.stringify({
          objects: [{ type: 101, text: '链接', url: 'javascript:window.__xss="extra"' }],
        }),
      },
    ],
  });
  await seedStoredLogin(page, seedUsers.author);
  await page.goto('/');
  await openRoute(page, 'search/message', { gid: '30001', isAuthorOrAdmin: true });
  await page.getByPlaceholder('输入搜索关键字').fill('命中');
  const row = route(page, 'search/message').locator('.search-message-row', { hasText: '消息命中' });
  await expect(row).toBeVisible();
  await inert(page, '[data-route="search/message"] .search-message-hit');

  await row.click();
  const text = page.locator('.full-message-text');
  // The vectors must appear as characters: a tag parsed as markup would not be part of the
  // element's text.
  await expect(text).toContainText('<script>');
  // The last check wants no a element in this text, so the link is looked up by its role, which
  // another element can carry.
  await text.getByRole('link', { name: '链接' }).first().click();
  await afterPageEvents(page);
  expect(await page.evaluate(() => (window as unknown as { __xss?: string }).__xss)).toBeUndefined();
  expect(await text.locator('script, svg, img, iframe, a, details').count()).toBe(0);
});
