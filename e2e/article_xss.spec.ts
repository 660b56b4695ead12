/*
 * Gives an article a body that tries to run script in many ways, opens it as a reader and checks
 * what is left on the page. The vectors write different numbers to one global, so a failure shows
 * one that ran. The checks cover behaviour first, with links pressed and dialogs and the global
 * read, and then structure: no active elements, handlers or server styles, and only web addresses.
 * The body is stored in the service before the app is opened.
 */
import {
  afterPageEvents,
  expect,
  route,
  seedStoredLogin,
  tapNotification,
  test,
  seedUsers,
} from './fixtures';

// Each vector would set window.__xss to its number if anything of it ran.
const hostile: [string, string][] = [
  ['script', '<script>window.__xss = 1</script>'],
  ['picture error handler', '<img src="https://bad.invalid/x.png" onerror="window.__xss = 2">'],
  [
    'picture load handler',
    '<img src="https://static.velmont.icu/staticFile/article/ok.svg" onload="window.__xss = 3">',
  ],
  ['javascript: link', '<a href="javascript:window.__xss = 4">脚本链接</a>'],
  ['javascript: link hidden by whitespace', '<a href=" jav&#x09;ascript:window.__xss = 5">空白链接</a>'],
  ['svg with a handler', '<svg onload="window.__xss = 6"><circle r="5"></circle></svg>'],
  ['svg script', '<svg><script>window.__xss = 7</script></svg>'],
  ['iframe', '<iframe src="javascript:parent.__xss = 8"></iframe>'],
  ['iframe srcdoc', '<iframe srcdoc="<script>parent.__xss = 9</script>"></iframe>'],
  [
    'style sheet',
    '<style>body { background: rgb(255, 0, 0) } img { x: expression(window.__xss = 10) }</style>',
  ],
  [
    'inline style',
    '<p style="background: url(javascript:window.__xss = 11); color: rgb(255, 0, 0)">样式</p>',
  ],
  ['data: picture', '<img src="data:image/svg+xml,%3Csvg onload=%22window.__xss=12%22%3E%3C/svg%3E">'],
  ['form', '<form action="javascript:window.__xss = 14"><button>提交</button></form>'],
  [
    'object and embed',
    '<object data="javascript:window.__xss = 15"></object><embed src="javascript:window.__xss = 15">',
  ],
  ['focus handler', '<input autofocus onfocus="window.__xss = 16">'],
  ['toggle handler', '<details open ontoggle="window.__xss = 17"><summary>x</summary></details>'],
  ['click handler on a safe link', '<a href="https://example.com/" onclick="window.__xss = 18">安全链接</a>'],
  ['meta refresh', '<meta http-equiv="refresh" content="0; url=javascript:window.__xss = 19">'],
  // Last: the unclosed foreign markup swallows whatever follows it.
  ['nested markup', '<math><mtext><table><mglyph><style><img src=x onerror="window.__xss = 13">'],
];

test('hostile article markup renders as inert text, pictures and links', async ({ page, service }) => {
  // Once a page has a dialog listener, Playwright no longer closes dialogs by itself; without the
  // dismiss the page would hang on the first one.
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  // All vectors go into one body behind a harmless paragraph, whose text later shows that the
  // article has been rendered.
  await service.post('/articles/50003/content', {
    html: `<p>安全文字</p>${hostile.map(([, html]) => html).join('')}`,
  });
  await seedStoredLogin(page, seedUsers.reader);
  await page.goto('/');
  await expect(route(page, '/')).toBeVisible();
  await tapNotification(page, { message_type: '0', article_id: 50003 });
  const body = route(page, 'article/detail').locator('.article-html');
  await expect(body.getByText('安全文字')).toBeVisible();
  // Only the two pictures with web addresses stay, without their handlers.
  await expect(body.locator('.article-picture')).toHaveCount(2);

  // The texts of both links must survive, and pressing them must leave the reader on the article.
  for (const name of ['脚本链接', '空白链接']) await body.getByText(name).click();
  await expect(route(page, 'article/detail')).toBeVisible();
  // An ordinary link keeps working and opens in the app's web view, though its click handler is
  // gone.
  await body.getByText('安全链接').click();
  await expect(route(page, 'webview').locator('iframe')).toHaveAttribute('src', /^https:\/\/example\.com\//);
  // Gives handlers that fire late their chance before the global is read.
  await afterPageEvents(page);

  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined();
  expect(dialogs).toEqual([]);
  // Runs inside the page and brings back plain strings and numbers, since elements cannot cross to
  // the test.
  const left = await body.evaluate((el) => ({
    tags: [
      ...el.querySelectorAll('script, style, iframe, svg, math, form, object, embed, input, meta, details'),
    ].map((e) => e.tagName),
    handlers: [...el.querySelectorAll('*')].flatMap((e) =>
      [...e.attributes].map((a) => a.name).filter((n) => n.startsWith('on') || n === 'srcdoc'),
    ),
    // Our own picture view sizes itself; the server's markup keeps no style.
    styled: [...el.querySelectorAll('[style]')].filter((e) => !e.closest('.article-picture')).length,
    // Links, and the addresses pictures were registered with ("<index>@<address>").
    addresses: [
      ...[...el.querySelectorAll('a[href]')].map((a) => a.getAttribute('href')),
      ...[...el.querySelectorAll('.article-picture')].map((p) =>
        p.getAttribute('data-hero-tag')?.replace(/^\d+@/, ''),
      ),
    ],
  }));
  expect(left.tags).toEqual([]);
  expect(left.handlers).toEqual([]);
  expect(left.styled).toBe(0);
  // The index and the "@" have been cut off above. A picture without a registered address gives
  // undefined, which fails the match too.
  for (const address of left.addresses) expect(address).toMatch(/^https?:\/\//);
  // Red would mean that the article's style sheet had reached the whole page.
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).not.toBe(
    'rgb(255, 0, 0)',
  );
});
