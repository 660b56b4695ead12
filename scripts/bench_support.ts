// What the benchmarks share: the build they measure, the ports, the browser and its phone, the
// in-page wait for "usable", and figures as medians with their ranges.
import { loadavg } from 'node:os';
import { build } from 'vite';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumPath } from '../e2e/chromium';
import { deployment } from '../src/config/deployment';

export const CPU_SLOWDOWN = 4;

// The benchmarks' own ports, so they run beside other servers and test runs.
export const EMULATOR_PORT = Number(process.env.E2E_EMULATOR_PORT ?? 9643);
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4643);

// The build that talks to the local service through the app server's proxy prefix.
export async function buildForLocalService(root: string, outDir: string): Promise<void> {
  await build({ root, mode: 'test', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-quic'],
  });
}

// A mid-range phone: what the browser tests use.
export async function phoneContext(browser: Browser, baseURL?: string): Promise<BrowserContext> {
  return browser.newContext({
    baseURL,
    ignoreHTTPSErrors: true,
    viewport: { width: 412, height: 839 },
    deviceScaleFactor: 2.6,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
}

// A page at the benchmarks' slow-down that keeps the timings of all its requests. tsx names the
// functions it hands to the page with a helper that the page does not have.
export async function slowedPage(context: BrowserContext, rate = CPU_SLOWDOWN): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript('globalThis.__name = (f) => f; performance.setResourceTimingBufferSize(100000);');
  await setSlowdown(page, rate);
  return page;
}

export async function setSlowdown(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

// What counts as there: the first element of `selector` whose text holds `text`; with `hit`, only
// once a tap at its visible middle would reach it; with `video`, only once it has a frame to show.
export interface Target {
  selector: string;
  text?: string;
  hit?: boolean;
  video?: boolean;
}

// performance.now() once the target is on screen and a task posted right after the next frame has
// run, that is, once a tap on it would be handled.
export function whenUsable(page: Page, target: Target): Promise<number> {
  return page.evaluate(
    (t) =>
      new Promise<number>((done) => {
        const visible = (el: Element) => {
          const r = el.getBoundingClientRect();
          const left = Math.max(r.left, 0);
          const right = Math.min(r.right, innerWidth);
          const top = Math.max(r.top, 0);
          const bottom = Math.min(r.bottom, innerHeight);
          if (right <= left || bottom <= top) return false;
          if (t.video && (el as HTMLVideoElement).readyState < 2) return false;
          if (!t.hit) return true;
          const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
          return hit !== null && el.contains(hit);
        };
        const check = () => {
          const found = [...document.querySelectorAll(t.selector)].find(
            (el) => (t.text === undefined || el.textContent?.includes(t.text)) && visible(el),
          );
          if (!found) return void requestAnimationFrame(check);
          const channel = new MessageChannel();
          channel.port1.onmessage = () => done(performance.now());
          requestAnimationFrame(() => channel.port2.postMessage(0));
        };
        check();
      }),
    target,
  );
}

export interface Spread {
  median: number;
  min: number;
  max: number;
}

export function spread(xs: number[]): Spread {
  const sorted = [...xs].sort((a, b) => a - b);
  return { median: sorted[Math.floor((sorted.length - 1) / 2)], min: sorted[0], max: sorted.at(-1)! };
}

export const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
};

// "123 ms (101–140)"; `digits` for figures below a frame.
export function msText(s: Spread, digits = 0): string {
  const f = (n: number) => n.toFixed(digits);
  return `${f(s.median)} ms (${f(s.min)}–${f(s.max)})`;
}

export function ratioText(s: Spread): string {
  return `${s.median.toFixed(2)}× (${s.min.toFixed(2)}–${s.max.toFixed(2)})`;
}

// One row of the printed table: the measure, the app's figure, its floor or yardstick, the ratio
// between them where it means something, and the aim.
export type Row = [measure: string, app: string, floor: string, ratio: string, aim: string];

export function printTable(title: string, rows: Row[]): void {
  const head: Row = ['measure', 'app', 'floor / bare page', 'ratio', 'aim'];
  const widths = head.map((_, i) => Math.max(...[head, ...rows].map((r) => r[i].length)));
  const line = (r: Row) => r.map((c, i) => c.padEnd(widths[i])).join('  ');
  console.log(`\n${title}`);
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const r of rows) console.log(line(r));
}

export const host = (prefix: 'VITE_HOST_PREFIX_MAIN' | 'VITE_HOST_PREFIX_STATIC') =>
  `${deployment(prefix)}.${deployment('VITE_SERVICE_DOMAIN')}`;

// The machine's load average (1, 5, 15 minutes): the benchmarks share it with whatever else runs.
export const load = () =>
  loadavg()
    .map((n) => n.toFixed(1))
    .join(' ');

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
