// Start-up benchmark: in Chromium at 4× CPU slow-down, the time from navigation until the first
// screen is visible and answers input, beside a bare React + antd-mobile page of five components
// measured the same way in the same run. Three starts: a fresh install (the privacy dialog), consent
// stored and login stored (the main screen's first feed rows). Prints the medians, their ratios to the
// bare page, the JavaScript each had loaded by then and the entry that the size budget measures.
// Run with `npm run bench:start`; it builds both first.
import { createServer } from 'node:https';
import { readdirSync, readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { Hono } from 'hono';
import { serve } from '@hono/node-server';
import { serveStatic } from '@hono/node-server/serve-static';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { chromiumPath } from '../e2e/chromium';
import { createService } from '../emulator/src/service';
import { seedStoredLogin } from '../e2e/stored_login';
import { loadDevCert } from './dev_cert';

const ROUNDS = 7;
const CPU_SLOWDOWN = 4;
const root = resolve(import.meta.dirname, '..');
// The browser build, which runs against the local service.
const appDir = join(root, 'dist-browser');

async function buildBoth(bareDir: string): Promise<void> {
  await build({ root, mode: 'test', logLevel: 'warn' });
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
async function startServer(bareDir: string): Promise<{ origin: string; close: () => void }> {
  const service = createService();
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
        port: 0,
        hostname: '127.0.0.1',
        createServer,
        serverOptions: { key: cert.key, cert: cert.cert },
      },
      (info) => done({ origin: `https://127.0.0.1:${info.port}`, close: () => server.close() }),
    );
  });
}

// Written as text: the script runner would otherwise wrap the page's functions in its own helpers.
const firstRowsAnswering = (selector: string) => `new Promise((done) => {
  const check = () => {
    const box = document.querySelector(${JSON.stringify(selector)})?.getBoundingClientRect();
    if (!box || box.height === 0) return void requestAnimationFrame(check);
    const channel = new MessageChannel();
    channel.port1.onmessage = () => done(performance.now());
    requestAnimationFrame(() => channel.port2.postMessage(0));
  };
  check();
})`;

interface Run {
  ms: number;
  scripts: string[];
}

interface Start {
  label: string;
  path: string;
  selector: string;
  // What the browser holds before the start.
  stored: (page: Page) => Promise<void>;
}

const consent = async (page: Page) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.confirmedPrivacy', 'true'));
};

const bare: Start = {
  label: 'bare React + antd-mobile page',
  path: '/bare/',
  selector: '.bench-row',
  stored: async () => {},
};
const starts: Start[] = [
  {
    label: 'fresh install, privacy dialog',
    path: '/',
    selector: '.welcome-privacy-text',
    stored: async () => {},
  },
  { label: 'consent stored, first feed rows', path: '/', selector: '.tessel-feed-card', stored: consent },
  {
    label: 'login stored, first feed rows',
    path: '/',
    selector: '.tessel-feed-card',
    stored: (page) =>
      seedStoredLogin(page, {
        uid: '10001',
        mobile: '13800000001',
        username: '林小满',
        token: 'seed-token-reader',
      }),
  },
];

// Milliseconds from the navigation's start until the start's selector is on screen and a task posted
// right after its first frame has run, that is, until a tap on it would be handled.
async function measure(browser: Browser, origin: string, start: Start): Promise<Run> {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 412, height: 839 },
    deviceScaleFactor: 2.6,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  await start.stored(page);
  const scripts: string[] = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(origin + start.path, { waitUntil: 'commit' });
  const ms = (await page.evaluate(firstRowsAnswering(start.selector))) as number;
  const loaded = [...scripts];
  await context.close();
  return { ms, scripts: loaded };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const gzipKb = (files: string[], dir = appDir) =>
  files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, f))).length, 0) / 1000;

// In the size budget's unit: kB of 1,000 bytes.
const kb = (n: number) => `${n.toFixed(1).padStart(6)} kB`;

async function main(): Promise<void> {
  const bareDir = await mkdtemp(join(tmpdir(), 'bench-start-bare-'));
  console.log('building the app and the bare page…');
  await buildBoth(bareDir);
  const server = await startServer(bareDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const runs = new Map<Start, Run[]>([bare, ...starts].map((s) => [s, []]));
  const loaded = (start: Start) => [...new Set(runs.get(start)![0].scripts)].map((p) => p.replace(/^\//, ''));
  let bareKb = 0;
  try {
    // Warm the certificate and the disk cache once, then alternate so all see the same machine.
    for (const start of [bare, ...starts]) await measure(browser, server.origin, start);
    for (let i = 0; i < ROUNDS; i++) {
      for (const start of [bare, ...starts])
        runs.get(start)!.push(await measure(browser, server.origin, start));
    }
    bareKb = gzipKb(
      loaded(bare).map((p) => p.replace(/^bare\//, '')),
      bareDir,
    );
  } finally {
    await browser.close();
    server.close();
    await rm(bareDir, { recursive: true, force: true });
  }
  const ms = (start: Start) => median(runs.get(start)!.map((r) => r.ms));
  const b = ms(bare);
  console.log(
    `\nCPU slow-down ${CPU_SLOWDOWN}×, median of ${ROUNDS} runs, navigation → first screen visible and answering:`,
  );
  console.log(`  ${bare.label.padEnd(34)} ${b.toFixed(0).padStart(6)} ms`);
  for (const start of starts) {
    const a = ms(start);
    console.log(`  ${start.label.padEnd(34)} ${a.toFixed(0).padStart(6)} ms  ${(a / b).toFixed(2)}×`);
  }
  console.log('\nJavaScript loaded by then, gzipped:');
  console.log(`  ${bare.label.padEnd(34)} ${kb(bareKb)}`);
  for (const start of starts) {
    const files = loaded(start);
    console.log(`  ${start.label.padEnd(34)} ${kb(gzipKb(files))} in ${files.length} files`);
  }
  // What the size budget measures: the entry's script and style sheet.
  const entry = readdirSync(join(appDir, 'assets'))
    .filter((f) => /^app-.*\.(js|css)$/.test(f))
    .map((f) => `assets/${f}`);
  console.log(`  ${'entry (app-*.js + app-*.css)'.padEnd(34)} ${kb(gzipKb(entry))}`);
}
main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
