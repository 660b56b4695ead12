// Start-up benchmark: in Chromium at 4× CPU slow-down, the time from navigation until the main
// screen's first feed rows are visible and the page answers input, beside a bare React + antd-mobile
// page of five components measured the same way in the same run. Prints both medians, their ratio and
// the JavaScript the main screen loaded by then. Run with `npm run bench:start`; it builds both first.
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
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { chromiumPath } from '../e2e/chromium';
import { createService } from '../emulator/src/service';
import { loadDevCert } from './dev_cert';

const ROUNDS = 7;
const CPU_SLOWDOWN = 4;
const root = resolve(import.meta.dirname, '..');

async function buildBoth(bareDir: string): Promise<void> {
  await build({ root, logLevel: 'warn' });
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
  app.use('/*', serveStatic({ root: join(root, 'dist') }));
  app.get('*', serveStatic({ path: join(root, 'dist', 'index.html') }));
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

// Milliseconds from the navigation's start until `selector` is on screen and a task posted right
// after its first frame has run, that is, until a tap on it would be handled.
async function measure(browser: Browser, url: string, selector: string): Promise<Run> {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 412, height: 839 },
    deviceScaleFactor: 2.6,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  // A returning guest: consent given, so the start goes straight to the main screen.
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.confirmedPrivacy', 'true'));
  const page = await context.newPage();
  const scripts: string[] = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: 'commit' });
  const ms = (await page.evaluate(firstRowsAnswering(selector))) as number;
  const loaded = [...scripts];
  await context.close();
  return { ms, scripts: loaded };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const gzipKb = (files: string[]) =>
  files.reduce((sum, f) => sum + gzipSync(readFileSync(join(root, 'dist', f))).length, 0) / 1024;

async function main(): Promise<void> {
  const bareDir = await mkdtemp(join(tmpdir(), 'bench-start-bare-'));
  console.log('building the app and the bare page…');
  await buildBoth(bareDir);
  const server = await startServer(bareDir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const app: Run[] = [];
  const bare: Run[] = [];
  try {
    // Warm the certificate and the disk cache once, then alternate so both see the same machine.
    await measure(browser, `${server.origin}/bare/`, '.bench-row');
    await measure(browser, `${server.origin}/`, '.tessel-feed-card');
    for (let i = 0; i < ROUNDS; i++) {
      bare.push(await measure(browser, `${server.origin}/bare/`, '.bench-row'));
      app.push(await measure(browser, `${server.origin}/`, '.tessel-feed-card'));
    }
  } finally {
    await browser.close();
    server.close();
    await rm(bareDir, { recursive: true, force: true });
  }
  const a = median(app.map((r) => r.ms));
  const b = median(bare.map((r) => r.ms));
  const firstScreen = [...new Set(app[0].scripts)].map((p) => p.replace(/^\//, ''));
  console.log(
    `\nCPU slow-down ${CPU_SLOWDOWN}×, median of ${ROUNDS} runs, navigation → first rows visible and answering:`,
  );
  console.log(`  bare React + antd-mobile page   ${b.toFixed(0).padStart(6)} ms`);
  console.log(`  main screen, first feed rows    ${a.toFixed(0).padStart(6)} ms`);
  console.log(`  ratio                           ${(a / b).toFixed(2).padStart(6)}×`);
  console.log(
    `  main screen JavaScript by then  ${gzipKb(firstScreen).toFixed(1).padStart(6)} KB gzipped in ${firstScreen.length} files`,
  );
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
