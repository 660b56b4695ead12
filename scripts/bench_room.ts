// The chat room under load, in Chromium against the local service: a live area of 10,000 messages of
// mixed kinds. Prints the frame times while scrolling (a steady scroll at 1× and 4× CPU slow-down, a
// fling at 4×), the DOM nodes and the JS heap with everything loaded, how far the visible row moves
// when 100 older messages are put in front, and how long a burst of 1,000 new messages takes to show.
// Run with `npm run bench:room`.
import { spawn, type ChildProcess } from 'node:child_process';
import { Agent, request } from 'node:https';
import { build, preview } from 'vite';
import { chromium, devices, type Page } from 'playwright-core';
import { deployment } from '../src/config/deployment';
import { chromiumPath } from '../e2e/chromium';
import { seedStoredLogin, seedUsers } from '../e2e/stored_login';
import { loadDevCert } from './dev_cert';

const EMULATOR_PORT = Number(process.env.E2E_EMULATOR_PORT ?? 9643);
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4643);
const ROOM = '30001';
const AUTHOR = '20001';
const READER = seedUsers.reader;
const MESSAGES = 10_000;
const BURST = 1_000;
const SCROLL_FRAMES = 240;
// A steady scroll moves this far each frame; a fling starts at FLING_STEP and slows by FLING_DECAY a frame.
const SCROLL_STEP = 60;
const FLING_STEP = 240;
const FLING_DECAY = 0.98;

const host = (prefix: 'VITE_HOST_PREFIX_MAIN' | 'VITE_HOST_PREFIX_STATIC') =>
  `${deployment(prefix)}.${deployment('VITE_SERVICE_DOMAIN')}`;
const staticFile = (name: string) => `https://${host('VITE_HOST_PREFIX_STATIC')}/staticFile/avatar/${name}`;

// One message of the mix: text with mentions, links and quotes, pictures, voices, cards, VIP texts
// and the service's notices.
function messageOf(i: number, sendTime: number, label: string): Record<string, unknown> {
  const base = { send: i % 3 === 0 ? AUTHOR : '10002', chat_type: 2, show_type: 1, send_time: sendTime };
  const text = (msg: string, objects: unknown[] = [], show = 1) => ({
    ...base,
    show_type: show,
    msg_type: 1,
    msg,
    extp: JSON.stringify({ time_stamp: sendTime, objects }),
  });
  switch (i % 10) {
    case 0:
      return text(`${label} 今天聊聊白酒板块的估值，[微笑] 大家怎么看？`);
    case 1:
      return text(`${label} @陈望川 老师好`, [
        { type: 100, text: '@陈望川', uid: AUTHOR, user_name: '陈望川' },
      ]);
    case 2:
      return text(`${label} 详见 https://www.velmont.icu/a/${i}`, [
        { type: 101, text: `https://www.velmont.icu/a/${i}`, url: `https://www.velmont.icu/a/${i}` },
      ]);
    case 3:
      return {
        ...base,
        msg_type: 2,
        msg: JSON.stringify({
          type: 'img',
          url: staticFile('author.svg'),
          size: { width: 600, height: 400 },
        }),
        extp: JSON.stringify({ time_stamp: sendTime, objects: [] }),
      };
    case 4:
      return {
        ...base,
        msg_type: 3,
        msg: JSON.stringify({ type: 'audio', url: staticFile('voice.amr'), length: 8, filename: 'v.amr' }),
        extp: JSON.stringify({ time_stamp: sendTime, objects: [] }),
      };
    case 5:
      return text(`${label} 回调是好事`, [
        {
          type: 114,
          uid: READER.uid,
          nick_name: '林小满',
          msg: '老师怎么看回调？',
          send_time: sendTime - 1000,
        },
      ]);
    case 6:
      return text(`${label} 今日文章`, [
        {
          type: 107,
          card_desc: '今日文章',
          article_src: staticFile('author.svg'),
          article_summary: '估值回到历史中枢以下意味着什么',
          article_id: i,
        },
      ]);
    case 7:
      return text(`${label}（VIP）调仓思路`, [], 8);
    case 8:
      return {
        ...base,
        send: deployment('VITE_SYSTEM_SENDER_UID'),
        msg_type: 5,
        msg: { action: '陈望川 开启了全体禁言' },
        extp: JSON.stringify({ time_stamp: sendTime, objects: [{ type: 11, flag: 1, gid: ROOM }] }),
      };
    default:
      return text(`${label} 文件`, [
        {
          type: 135,
          mid: String(i),
          uid: AUTHOR,
          file_name: `策略${i}.pdf`,
          file_size: '2.4M',
          file_type: 'pdf',
        },
      ]);
  }
}

function waitForUrl(url: string, agent: Agent): Promise<void> {
  const deadline = Date.now() + 60_000;
  return new Promise((resolve, reject) => {
    const attempt = () => {
      const req = request(url, { agent }, (res) => {
        res.resume();
        resolve();
      });
      req.on('error', () => {
        if (Date.now() > deadline) reject(new Error(`${url} did not answer`));
        else setTimeout(attempt, 200);
      });
      req.end();
    };
    attempt();
  });
}

function control(agent: Agent, path: string, body: unknown, token?: string): Promise<unknown> {
  const form = token !== undefined;
  const data = form ? new URLSearchParams(body as Record<string, string>).toString() : JSON.stringify(body);
  const url = form
    ? `https://127.0.0.1:${EMULATOR_PORT}/__svc/${host('VITE_HOST_PREFIX_MAIN')}${path}`
    : `https://127.0.0.1:${EMULATOR_PORT}/__control${path}`;
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      {
        method: 'POST',
        agent,
        headers: {
          'content-type': form ? 'application/x-www-form-urlencoded' : 'application/json',
          ...(token ? { token } : {}),
        },
      },
      (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString()));
        res.on('end', () => resolve(text ? JSON.parse(text) : undefined));
      },
    );
    req.on('error', reject);
    req.end(data);
  });
}

// The room's history: the reader is out of the room meanwhile, so nothing of it waits in his queue.
async function seedRoom(agent: Agent): Promise<void> {
  await control(agent, '/reset', {});
  await control(agent, '/im/history-limit', { limit: MESSAGES });
  const chat = '/v1/group/api/';
  await control(agent, chat + 'group/unsubscribe', { gid: ROOM }, READER.token);
  const start = Date.now() - 30 * 86_400_000;
  const messages = Array.from({ length: MESSAGES }, (_, i) => messageOf(i, start + i * 60_000, `消息 #${i}`));
  for (let i = 0; i < messages.length; i += 1000) {
    await control(agent, '/im/deliver', { to: ROOM, messages: messages.slice(i, i + 1000) });
  }
  await control(agent, chat + 'group/subscribe', { gid: ROOM }, READER.token);
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? 0;
};

// Scrolls the live area by `step` in the first frame, `decay` times the last step in each next one,
// and answers the frame intervals.
async function scrollFrames(page: Page, direction: 1 | -1, step: number, decay = 1): Promise<number[]> {
  return page.evaluate(
    ({ frames, step, decay, direction }) =>
      new Promise<number[]>((resolve) => {
        const list = document.querySelector('[data-testid="live-area"] [data-testid="message-list"]')!;
        const intervals: number[] = [];
        let last = performance.now();
        let left = frames;
        let move = step;
        const tick = (t: number) => {
          intervals.push(t - last);
          last = t;
          list.scrollTop += direction * move;
          move *= decay;
          if (--left > 0) requestAnimationFrame(tick);
          else resolve(intervals.slice(2));
        };
        requestAnimationFrame((t) => {
          last = t;
          requestAnimationFrame(tick);
        });
      }),
    { frames: SCROLL_FRAMES, step, decay, direction },
  );
}

async function main(): Promise<void> {
  process.env.EMULATOR_PORT = String(EMULATOR_PORT);
  console.log('building the app…');
  await build({ mode: 'test', logLevel: 'warn' });
  const cert = await loadDevCert();
  const agent = new Agent({ ca: cert.cert });
  const children: ChildProcess[] = [];
  // Its own process group, so that ending the group ends the service behind npx too.
  const emulator = spawn('npx', ['tsx', 'emulator/src/main.ts'], {
    env: { ...process.env, EMULATOR_PORT: String(EMULATOR_PORT) },
    stdio: 'ignore',
    detached: true,
  });
  children.push(emulator);
  const server = await preview({
    mode: 'test',
    logLevel: 'warn',
    preview: { port: APP_PORT, strictPort: true },
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    await waitForUrl(`https://127.0.0.1:${EMULATOR_PORT}/__control/health`, agent);
    console.log(`seeding ${MESSAGES} messages…`);
    await seedRoom(agent);

    const context = await browser.newContext({
      ...devices['Pixel 7'],
      baseURL: `https://127.0.0.1:${APP_PORT}`,
      ignoreHTTPSErrors: true,
      locale: 'zh-CN',
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // tsx keeps function names with a helper that the page does not have.
    await page.addInitScript('globalThis.__name = (f) => f;');
    await seedStoredLogin(page, READER);
    await page.goto('/');
    await page.locator('[data-route="/"]').waitFor();
    await page.evaluate(
      (url) => {
        (window as unknown as { tesselPush: { tap(p: object): void } }).tesselPush.tap({
          extra: { message_type: '22', customized_url: url },
        });
      },
      `https://${host('VITE_HOST_PREFIX_MAIN')}/page/im?gid=${ROOM}`,
    );
    await page.getByRole('dialog').filter({ hasText: '风险提示' }).getByText('我知道了').click();
    const list = page.locator('[data-testid="live-area"] [data-testid="message-list"]');
    await page.getByText(`消息 #${MESSAGES - 10} `).waitFor({ state: 'attached' });

    // Older pages, one at a time, by scrolling to the top; one of them is watched for a jump.
    console.log('loading every page…');
    let jump: number | undefined;
    for (let pages = 1; pages < 200; pages++) {
      const watched = pages === 50;
      const before = await page.evaluate(async (watched) => {
        const el = document.querySelector('[data-testid="live-area"] [data-testid="message-list"]')!;
        const height = el.scrollHeight;
        el.scrollTop = watched ? 40 : 0;
        if (!watched) return { height, text: '', top: 0 };
        // The rows of the new place are drawn by the next frames, while the page is on its way.
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        // A labelled row in view, found again by its label after the page has come.
        const box = el.getBoundingClientRect();
        for (const row of el.querySelectorAll('[data-index]')) {
          const top = row.getBoundingClientRect().top;
          const text = row.textContent?.match(/消息 #\d+/)?.[0];
          if (text && top > box.top && top < box.bottom) return { height, text, top };
        }
        return { height, text: '', top: 0 };
      }, watched);
      await page.waitForFunction(
        (h) =>
          document.querySelector('[data-testid="live-area"] [data-testid="message-list"]')!.scrollHeight >
            h ||
          document.querySelector('[data-testid="live-area"] .message-list-footer')?.textContent ===
            '没有更多了',
        before.height,
      );
      if (watched && before.text) {
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
        await page.waitForTimeout(300);
        const after = await page.evaluate((text) => {
          const rows = [...document.querySelectorAll('[data-testid="live-area"] [data-index]')];
          const row = rows.find((r) => r.textContent?.includes(text));
          return row ? row.getBoundingClientRect().top : Number.NaN;
        }, before.text);
        jump = Math.abs(after - before.top);
      }
      const done = await list.locator('.message-list-footer').textContent();
      if (done === '没有更多了') break;
    }
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.waitForTimeout(500);

    const results: [string, string][] = [];
    for (const [how, rate, step, decay] of [
      ['scroll', 1, SCROLL_STEP, 1],
      ['scroll', 4, SCROLL_STEP, 1],
      ['fling', 4, FLING_STEP, FLING_DECAY],
    ] as const) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await page.waitForTimeout(300);
      const frames = [
        ...(await scrollFrames(page, -1, step, decay)),
        ...(await scrollFrames(page, 1, step, decay)),
      ];
      results.push([
        `${how} at ${rate}×: p95 / worst frame`,
        `${percentile(frames, 95).toFixed(1)} ms / ${Math.max(...frames).toFixed(1)} ms`,
      ]);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const metrics = (await cdp.send('Performance.getMetrics')).metrics;
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    results.push(['DOM nodes', String(nodes)]);
    results.push(['JS heap (after GC)', `${(heap / 1024 / 1024).toFixed(1)} MB`]);
    results.push([
      'jump of the visible row when 100 older messages come',
      jump === undefined ? 'not measured' : `${jump.toFixed(1)} px`,
    ]);

    // The burst, at 4×: from the moment the service is told until the newest one shows.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.waitForTimeout(500);
    const now = Date.now();
    // The last one a plain text, so that its label shows.
    const burst = Array.from({ length: BURST }, (_, i) =>
      messageOf(i === BURST - 1 ? 0 : i, now + i, `新消息 #${i}`),
    );
    const last = `新消息 #${BURST - 1}`;
    const shown = page.evaluate(
      (text) =>
        new Promise<number>((resolve) => {
          const start = performance.now();
          const check = () => {
            const rows = document.querySelectorAll('[data-testid="live-area"] [data-index]');
            if ([...rows].some((r) => r.textContent?.includes(text))) resolve(performance.now() - start);
            else requestAnimationFrame(check);
          };
          check();
        }),
      last,
    );
    await control(agent, '/im/deliver', { to: ROOM, messages: burst });
    results.push([
      `burst of ${BURST} new messages at 4× (delivery to shown)`,
      `${(await shown).toFixed(0)} ms`,
    ]);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    console.log('');
    for (const [what, value] of results) console.log(`${what.padEnd(58)} ${value}`);
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    for (const child of children) if (child.pid) process.kill(-child.pid);
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
