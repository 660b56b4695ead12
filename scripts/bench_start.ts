// Start-up and first-open benchmark, in Chromium at 4× CPU slow-down, beside a bare React +
// antd-mobile page (a nav bar, a list of ten items, a tab bar) measured the same way in the same run,
// the two alternating. Starts: a fresh install until "同意" is usable, consent stored and login
// stored until the first feed card is; first opens: a long article from its feed card until its text
// is usable, and a video from its notification until its first frame. Prints medians with ranges,
// the ratios of each round, and the JavaScript each start fetched before its screen was usable.
// Run with `npm run bench:start`; it builds both first and serves them on E2E_APP_PORT.
import { createServer } from 'node:https';
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { Hono } from 'hono';
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { build } from 'vite';
import { createService } from '../emulator/src/service';
import { seedStoredLogin, seedUsers } from '../e2e/stored_login';
import { loadDevCert } from './dev_cert';
import {
  APP_PORT,
  CPU_SLOWDOWN,
  buildForLocalService,
  host,
  load,
  launchBrowser,
  msText,
  phoneContext,
  printTable,
  ratioText,
  sleep,
  slowedPage,
  spread,
  whenUsable,
  type Row,
  type Target,
} from './bench_support';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const root = resolve(import.meta.dirname, '..');
// How long the main screen is left before a tap: its first page and the idle work after it are done.
const SETTLE_MS = 1500;

// The long article: 60 paragraphs and 20 pictures, in place of the first feed card's text.
const ARTICLE_ID = '50001';
const ARTICLE_TITLE = '估值回到历史中枢以下意味着什么';
const FIRST_PARAGRAPH = '第1段';
const longArticle = Array.from({ length: 60 }, (_, i) => {
  const text = `<p>第${i + 1}段：${'估值只是赔率，不是时机；耐心的人拿到更好的赔率。'.repeat(4)}</p>`;
  const picture = `<p><img src="https://${host('VITE_HOST_PREFIX_STATIC')}/staticFile/article/bench${i}.svg"></p>`;
  return i % 3 === 2 ? text + picture : text;
}).join('');
const VIDEO = `https://${host('VITE_HOST_PREFIX_STATIC')}/media/demo.mp4`;
const proxied = (url: string) => url.replace('https://', '/__svc/');

async function buildBoth(appDir: string, bareDir: string): Promise<void> {
  await buildForLocalService(root, appDir);
  await build({
    root: join(root, 'scripts', 'bench_start_bare'),
    base: '/bare/',
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: bareDir, emptyOutDir: true, target: 'es2022' },
  });
}

// The app at "/", the yardstick at "/bare/", and the local service under the app's service prefix.
async function startServer(appDir: string, bareDir: string): Promise<{ origin: string; close: () => void }> {
  const service = createService();
  const control = (path: string, body: unknown) =>
    service.fetch(
      new Request(`https://127.0.0.1/__control${path}`, { method: 'POST', body: JSON.stringify(body) }),
    );
  await control(`/articles/${ARTICLE_ID}/content`, { html: longArticle });
  const app = new Hono();
  app.all('/__svc/*', (c) => service.fetch(c.req.raw));
  app.use('/bare/*', serveStatic({ root: bareDir, rewriteRequestPath: (p) => p.replace(/^\/bare/, '') }));
  app.use('/*', serveStatic({ root: appDir }));
  app.get('*', serveStatic({ path: join(appDir, 'index.html') }));
  const cert = await loadDevCert();
  return new Promise((done) => {
    const server = serve(
      {
        fetch: app.fetch,
        port: APP_PORT,
        hostname: '127.0.0.1',
        createServer,
        serverOptions: { key: cert.key, cert: cert.cert },
      },
      () => done({ origin: `https://127.0.0.1:${APP_PORT}`, close: () => server.close() }),
    );
  });
}

interface Sample {
  ms: number;
  // The scripts fetched in the measured span, as paths.
  scripts: string[];
}

// The scripts whose fetch ended between `from` and `to` (page time).
const scriptsBetween = (page: Page, from: number, to: number) =>
  page.evaluate(
    ({ from, to }) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => {
          const r = e as PerformanceResourceTiming;
          return r.responseEnd >= from && r.responseEnd <= to && new URL(r.name).pathname.endsWith('.js');
        })
        .map((e) => new URL(e.name).pathname),
    { from, to },
  );

interface Measure {
  label: string;
  run(browser: Browser, origin: string): Promise<Sample>;
}

async function withPage<T>(
  browser: Browser,
  origin: string,
  measure: (page: Page) => Promise<T>,
): Promise<T> {
  const context = await phoneContext(browser, origin);
  try {
    return await measure(await slowedPage(context));
  } finally {
    await context.close();
  }
}

// From the navigation's start until the target is usable.
function start(label: string, path: string, target: Target, stored?: (page: Page) => Promise<void>): Measure {
  return {
    label,
    run: (browser, origin) =>
      withPage(browser, origin, async (page) => {
        await stored?.(page);
        await page.goto(path, { waitUntil: 'commit' });
        const ms = await whenUsable(page, target);
        return { ms, scripts: await scriptsBetween(page, 0, ms) };
      }),
  };
}

const feedCard: Target = { selector: '.tessel-feed-card', hit: true };
const bareRow: Target = { selector: '.bench-row', hit: true };
const withLogin = (page: Page) => seedStoredLogin(page, seedUsers.reader);

// The time of the next tap, as the page's input saw it.
const watchTap = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as { tapAt?: number };
    delete w.tapAt;
    addEventListener('click', (e) => (w.tapAt ??= e.timeStamp), { capture: true, once: true });
  });
const tapAt = (page: Page) => page.evaluate(() => (window as unknown as { tapAt: number }).tapAt);

// The page at rest after its first screen: the idle work it put off has had its turn.
const settle = async (page: Page) => {
  await sleep(SETTLE_MS);
  await page.evaluate(() => new Promise((r) => requestIdleCallback(r, { timeout: 2000 })));
};

// From a tap on `tapped` until `target` is usable; the page is open and settled.
async function tapUntil(page: Page, tapped: ReturnType<Page['locator']>, target: Target): Promise<Sample> {
  await watchTap(page);
  await tapped.click();
  const done = await whenUsable(page, target);
  const from = await tapAt(page);
  return { ms: done - from, scripts: await scriptsBetween(page, from, done) };
}

const articleText = (scope: string): Target => ({ selector: `${scope} p`, text: FIRST_PARAGRAPH, hit: true });
const appArticle = articleText('[data-route="article/detail"] .article-html');

const openHome = async (page: Page) => {
  await withLogin(page);
  await page.goto('/', { waitUntil: 'commit' });
  await whenUsable(page, feedCard);
  await settle(page);
};
const articleCard = (page: Page) => page.locator('.tessel-feed-card', { hasText: ARTICLE_TITLE }).first();

// The article's first open, then (`again`) its second after going back.
const article = (again: boolean): Measure => ({
  label: again ? 'article, second open' : 'article, first open',
  run: (browser, origin) =>
    withPage(browser, origin, async (page) => {
      await openHome(page);
      const first = await tapUntil(page, articleCard(page), appArticle);
      if (!again) return first;
      await page.evaluate(() => history.back());
      await page.locator('[data-route="article/detail"]').waitFor({ state: 'detached' });
      await settle(page);
      return tapUntil(page, articleCard(page), appArticle);
    }),
});

const bareOpen = (label: string, query: string, target: Target): Measure => ({
  label,
  run: (browser, origin) =>
    withPage(browser, origin, async (page) => {
      await page.goto(`/bare/?${query}`, { waitUntil: 'commit' });
      await whenUsable(page, bareRow);
      await settle(page);
      return tapUntil(page, page.locator('.bench-row').first(), target);
    }),
});

const appVideo: Measure = {
  label: 'video, first open',
  run: (browser, origin) =>
    withPage(browser, origin, async (page) => {
      await openHome(page);
      const from = await page.evaluate((url) => {
        const at = performance.now();
        (window as unknown as { tesselPush: { tap(p: object): void } }).tesselPush.tap({
          extra: { message_type: '23', url, liveName: '收盘复盘', playMode: '标准', liveId: 'bench' },
        });
        return at;
      }, VIDEO);
      const done = await whenUsable(page, { selector: '[data-route="video"] video', video: true });
      return { ms: done - from, scripts: await scriptsBetween(page, from, done) };
    }),
};

const bareStart = start('bare page', '/bare/', bareRow);
const appStarts = [
  start('fresh install → "同意" usable', '/', {
    selector: '[role="dialog"] button',
    text: '同意',
    hit: true,
  }),
  start(
    'consent stored → first feed card',
    '/',
    feedCard,
    async (page) =>
      void (await page.addInitScript(() =>
        localStorage.setItem('CapacitorStorage.confirmedPrivacy', 'true'),
      )),
  ),
  start('login stored → first feed card', '/', feedCard, withLogin),
];
const bareArticle = bareOpen(
  'bare page, article',
  `article=${encodeURIComponent(proxied(`https://${host('VITE_HOST_PREFIX_MAIN')}/api/cat/article?id=${ARTICLE_ID}`))}`,
  articleText('.bench-article'),
);
const bareVideo = bareOpen('bare page, video', `video=${encodeURIComponent(proxied(VIDEO))}`, {
  selector: '.bench-video',
  video: true,
});
const firstArticle = article(false);
const secondArticle = article(true);
const measures = [bareStart, ...appStarts, bareArticle, firstArticle, secondArticle, bareVideo, appVideo];

const gzipKb = (files: string[], dir: string) =>
  files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, f))).length, 0) / 1000;

// In the size budget's unit: kB of 1,000 bytes.
const kb = (n: number) => `${n.toFixed(1)} kB`;

async function main(): Promise<void> {
  const appDir = await mkdtemp(join(tmpdir(), 'bench-start-app-'));
  const bareDir = await mkdtemp(join(tmpdir(), 'bench-start-bare-'));
  console.log('building the app and the bare page…');
  await buildBoth(appDir, bareDir);
  const server = await startServer(appDir, bareDir);
  const browser = await launchBrowser();
  const samples = new Map<Measure, Sample[]>(measures.map((m) => [m, []]));
  const loadBefore = load();
  try {
    // Warm the certificate and the disk cache once, then alternate so all see the same machine.
    for (const m of measures) await m.run(browser, server.origin);
    for (let i = 0; i < ROUNDS; i++) {
      for (const m of measures) samples.get(m)!.push(await m.run(browser, server.origin));
      process.stdout.write(`round ${i + 1} of ${ROUNDS}\r`);
    }
  } finally {
    await browser.close();
    server.close();
  }
  const ms = (m: Measure) => samples.get(m)!.map((s) => s.ms);
  // The ratio of each round, app to yardstick, so that a change of load between rounds cancels out.
  const ratios = (m: Measure, bare: Measure) => ms(m).map((a, i) => a / ms(bare)[i]);
  const row = (m: Measure, bare: Measure, aim: string): Row => [
    m.label,
    msText(spread(ms(m))),
    msText(spread(ms(bare))),
    ratioText(spread(ratios(m, bare))),
    aim,
  ];
  printTable(
    `CPU slow-down ${CPU_SLOWDOWN}×, ${ROUNDS} rounds, medians (ranges); load average ${loadBefore} before, ${load()} after`,
    [
      row(appStarts[0], bareStart, '≤ 1.3× the bare page'),
      row(appStarts[1], bareStart, '≤ 1.5×'),
      row(appStarts[2], bareStart, '≤ 1.5×'),
      row(firstArticle, bareArticle, '≤ 500 ms'),
      row(secondArticle, bareArticle, ''),
      row(appVideo, bareVideo, '≤ 700 ms'),
    ],
  );
  const files = (m: Measure, dir: string, base = '/') => {
    const paths = [...new Set(samples.get(m)!.flatMap((s) => s.scripts))];
    const names = paths.map((p) => p.slice(base.length));
    return `${kb(gzipKb(names, dir))} in ${names.length} files`;
  };
  console.log('\nJavaScript fetched in the measured span, gzipped:');
  console.log(`  ${bareStart.label.padEnd(36)} ${files(bareStart, bareDir, '/bare/')}`);
  for (const m of [...appStarts, firstArticle, appVideo]) {
    console.log(`  ${m.label.padEnd(36)} ${files(m, appDir)}`);
  }
  await rm(appDir, { recursive: true, force: true });
  await rm(bareDir, { recursive: true, force: true });
}
main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
