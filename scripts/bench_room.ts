// The message lists under load, in Chromium at 4× CPU slow-down against the local service: a chat room
// whose live area holds 10,000 messages of mixed kinds, beside a static page of 10,000 rows of the
// same height scrolled the same way in the same run, the two alternating. Prints the p95 frame of a
// reading scroll and of a fling at constant speeds over the whole history, the jump of the visible
// row at every frame of several older pages coming in front, the DOM nodes and the JS heap with
// everything loaded, bursts of 1,000 new messages until the last one is on screen (beside the time
// their reply took to arrive), and single private letters from tap to drawn at the other client
// (beside the time the service took to pass them on). Medians with ranges over repeated runs.
// Run with `npm run bench:room`; it builds the app and starts its own local service on
// E2E_EMULATOR_PORT and the app on E2E_APP_PORT.
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { Agent, request } from 'node:https';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { preview } from 'vite';
import type { Browser, Page } from 'playwright-core';
import { deployment } from '../src/config/deployment';
import { seedStoredLogin, seedUsers, type SeedUser } from '../e2e/stored_login';
import { loadDevCert } from './dev_cert';
import {
  APP_PORT,
  CPU_SLOWDOWN,
  EMULATOR_PORT,
  buildForLocalService,
  host,
  load,
  launchBrowser,
  msText,
  percentile,
  phoneContext,
  printTable,
  ratioText,
  setSlowdown,
  sleep,
  slowedPage,
  spread,
  type Row,
} from './bench_support';

const root = resolve(import.meta.dirname, '..');
const ROOM = '30001';
const AUTHOR = '20001';
const READER = seedUsers.reader;
const MESSAGES = 10_000;
const BURST = 1_000;
const BURSTS = 3;
const LETTERS = 7;
// Scrolls at constant speeds, in px per ms: a slow frame moves the list further, as a finger does.
const READING_SPEED = 2;
const FLING_SPEED = 10;
// Each scroll runs this long from one of SEGMENTS places spread over the whole history.
const SCROLL_MS = 3000;
const SEGMENTS = 5;
// Older pages whose coming is watched for a jump, by their number.
const WATCHED_PAGES = [5, 25, 50, 75, 95];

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

const LIST = '[data-testid="live-area"] [data-testid="message-list"]';
const FLOOR_LIST = '#floor';

// The yardstick of the scrolls: every row in the page, none virtualised, each a portrait, a name
// and a bubble of text, at the app's mean row height, in a scroller of the app's list's height.
function floorPage(rows: number, rowHeight: number, listHeight: number): string {
  const row = (i: number) =>
    `<div class="r"><div class="p"></div><div class="b"><div class="n">用户${i % 50}</div>` +
    `<div class="t">消息 #${i} 今天聊聊白酒板块的估值，大家怎么看？</div></div></div>`;
  // The helper that tsx wraps the benchmark's functions in, which the page's init scripts miss here.
  return `<!doctype html><meta name="viewport" content="width=device-width"><script>globalThis.__name = (f) => f;</script><style>
body{margin:0;font:14px sans-serif}#floor{height:${listHeight}px;overflow-y:auto}
.r{display:flex;gap:8px;height:${rowHeight}px;padding:8px 12px;box-sizing:border-box;overflow:hidden}
.p{width:40px;height:40px;border-radius:50%;background:#ccd}.b{flex:1}.n{color:#999;font-size:12px}
.t{margin-top:4px;padding:8px;background:#f2f2f2;border-radius:8px}</style>
<div id="floor">${Array.from({ length: rows }, (_, i) => row(i)).join('')}</div>`;
}

// Scrolls the list from `from` (px from its top) at `speed` px/ms in `direction` for SCROLL_MS and
// answers the intervals between frames.
async function scrollFrames(
  page: Page,
  selector: string,
  from: number,
  direction: 1 | -1,
  speed: number,
): Promise<number[]> {
  await page.evaluate(({ selector, from }) => (document.querySelector(selector)!.scrollTop = from), {
    selector,
    from,
  });
  await sleep(500);
  return page.evaluate(
    ({ selector, from, direction, speed, duration }) =>
      new Promise<number[]>((done) => {
        const list = document.querySelector(selector)!;
        const intervals: number[] = [];
        let first = 0;
        let last = 0;
        const tick = (t: number) => {
          if (first === 0) first = t;
          else intervals.push(t - last);
          last = t;
          list.scrollTop = from + direction * speed * (t - first);
          if (t - first < duration) requestAnimationFrame(tick);
          else done(intervals.slice(2));
        };
        requestAnimationFrame(tick);
      }),
    { selector, from, direction, speed, duration: SCROLL_MS },
  );
}

// Scrolls the live area to its top until the oldest page is in; for the watched pages, the largest
// distance the row in view moved at any frame from the scroll until the page has been drawn.
async function loadHistory(page: Page): Promise<number[]> {
  const jumps: number[] = [];
  for (let n = 1; n < 400; n++) {
    const watched = WATCHED_PAGES.includes(n);
    const before = await page.evaluate((LIST) => document.querySelector(LIST)!.scrollHeight, LIST);
    if (watched) jumps.push(await watchJump(page));
    else
      await page.evaluate((LIST) => {
        // The list pages only for the user's own scrolling: a key just before says it is theirs.
        document.dispatchEvent(new KeyboardEvent('keydown'));
        document.querySelector(LIST)!.scrollTop = 0;
      }, LIST);
    await page.waitForFunction(
      ({ LIST, h }) =>
        document.querySelector(LIST)!.scrollHeight > h ||
        document.querySelector(`${LIST} .message-list-footer`)?.textContent === '没有更多了',
      { LIST, h: before },
    );
    const footer = await page.locator(`${LIST} .message-list-footer`).textContent();
    if (footer === '没有更多了') break;
  }
  return jumps;
}

// A scroll near the top, then every frame until the list has grown and 30 more frames have passed:
// how far the labelled row that was in view moved (Infinity when it left the list).
function watchJump(page: Page): Promise<number> {
  return page.evaluate(
    (LIST) =>
      new Promise<number>((done) => {
        const el = document.querySelector(LIST)!;
        const height = el.scrollHeight;
        document.dispatchEvent(new KeyboardEvent('keydown'));
        el.scrollTop = 40;
        const label = (row: Element) => row.textContent?.match(/消息 #\d+/)?.[0];
        const topOf = (text: string) => {
          const row = [...el.querySelectorAll('[data-index]')].find((r) => label(r) === text);
          return row ? row.getBoundingClientRect().top : Infinity;
        };
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const box = el.getBoundingClientRect();
            const inView = [...el.querySelectorAll('[data-index]')].find((r) => {
              const top = r.getBoundingClientRect().top;
              return label(r) && top > box.top && top < box.bottom;
            });
            const text = inView ? label(inView)! : '';
            const top0 = topOf(text);
            let jump = 0;
            let grown = -1;
            let frames = 0;
            const tick = () => {
              jump = Math.max(jump, Math.abs(topOf(text) - top0));
              if (grown < 0 && el.scrollHeight > height) grown = 0;
              if (grown >= 0) grown++;
              if (grown > 30 || ++frames > 2000) done(jump);
              else requestAnimationFrame(tick);
            };
            requestAnimationFrame(tick);
          }),
        );
      }),
    LIST,
  );
}

interface Burst {
  drawn: number;
  reply: number;
}

// From the service being told until the burst's last message is within the list's box and drawn,
// and until the reply that carried it had arrived.
async function burst(page: Page, agent: Agent, round: number): Promise<Burst> {
  await page.evaluate((LIST) => {
    const el = document.querySelector(LIST)!;
    el.scrollTop = el.scrollHeight;
  }, LIST);
  await sleep(1000);
  const now = Date.now();
  const label = (i: number) => `新消息 ${round}-${i}`;
  // The last one a plain text, so that its label shows.
  const messages = Array.from({ length: BURST }, (_, i) =>
    messageOf(i === BURST - 1 ? 0 : i, now + i, label(i)),
  );
  await page.evaluate(
    ({ LIST, text }) => {
      performance.clearResourceTimings();
      const start = performance.now();
      (window as unknown as { burst: Promise<Burst> }).burst = new Promise<Burst>((done) => {
        const check = () => {
          const el = document.querySelector(LIST)!;
          const box = el.getBoundingClientRect();
          const row = [...el.querySelectorAll('[data-index]')].find((r) => r.textContent?.includes(text));
          const r = row?.getBoundingClientRect();
          if (!r || r.bottom <= box.top || r.top >= box.bottom) return void requestAnimationFrame(check);
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            const pulls = performance
              .getEntriesByType('resource')
              .filter((e) => e.name.includes('/pull'))
              .map((e) => (e as PerformanceResourceTiming).responseEnd);
            done({ drawn: performance.now() - start, reply: Math.min(...pulls) - start });
          };
          requestAnimationFrame(() => channel.port2.postMessage(0));
        };
        check();
      });
    },
    { LIST, text: `${label(BURST - 1)} ` },
  );
  await control(agent, '/im/deliver', { to: ROOM, messages });
  return page.evaluate(() => (window as unknown as { burst: Promise<Burst> }).burst);
}

// The home page of a stored login, at the benchmarks' slow-down.
async function signedIn(browser: Browser, user: SeedUser): Promise<Page> {
  const page = await slowedPage(await phoneContext(browser, `https://127.0.0.1:${APP_PORT}`));
  await seedStoredLogin(page, user);
  await page.goto('/');
  await page.locator('[data-route="/"]').waitFor();
  return page;
}

const pushNamed = (page: Page, name: string, args: object) =>
  page.evaluate(
    ({ name, args }) =>
      void (
        window as unknown as { tesselNavigator: { pushNamed(n: string, a: object): unknown } }
      ).tesselNavigator.pushNamed(name, args),
    { name, args },
  );

interface Letter {
  client: number;
  service: number;
}

// A private letter from the author to the reader: the sender's part from the tap until its request
// left, the service's from then until the reader's reply arrived, the reader's from then until it
// was drawn. Times of both pages on one clock, the browser's.
async function letter(sender: Page, receiver: Page, n: number): Promise<Letter> {
  const text = `信 #${n} 收到请回复`;
  await receiver.evaluate((text) => {
    performance.clearResourceTimings();
    (window as unknown as { drawn: Promise<number> }).drawn = new Promise<number>((done) => {
      const check = () => {
        const row = [
          ...document.querySelectorAll('[data-route="message/private_message"] [data-index]'),
        ].find((r) => r.textContent?.includes(text));
        if (!row || row.getBoundingClientRect().height === 0) return void requestAnimationFrame(check);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done(performance.now());
        requestAnimationFrame(() => channel.port2.postMessage(0));
      };
      check();
    });
  }, text);
  const bar = sender.locator('[data-route="message/private_message"] .send-private-letter');
  await bar.locator('textarea').fill(text);
  const send = bar.getByRole('button', { name: '发送', exact: true });
  await send.waitFor();
  await sender.evaluate(() => {
    performance.clearResourceTimings();
    const w = window as unknown as { tapAt?: number };
    delete w.tapAt;
    addEventListener('click', (e) => (w.tapAt ??= e.timeStamp), { capture: true, once: true });
  });
  // A plain press at the button's middle: a locator's click checks its target inside the page while
  // the press is handled, which would count as the app's time.
  const box = (await send.boundingBox())!;
  await sender.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const received = await receiver.evaluate(async () => {
    const drawn = await (window as unknown as { drawn: Promise<number> }).drawn;
    const pulls = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/pull'))
      .map((e) => (e as PerformanceResourceTiming).responseEnd)
      .filter((end) => end <= drawn);
    return { drawn: performance.timeOrigin + drawn, reply: performance.timeOrigin + Math.max(...pulls) };
  });
  const sent = await sender.evaluate(() => {
    const tap = (window as unknown as { tapAt: number }).tapAt;
    const request = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('/im/sendmsg') && e.startTime >= tap)!;
    return { tap: performance.timeOrigin + tap, request: performance.timeOrigin + request.startTime };
  });
  return {
    client: sent.request - sent.tap + (received.drawn - received.reply),
    service: received.reply - sent.request,
  };
}

const ms = (n: number) => `${n.toFixed(0)} ms`;

async function main(): Promise<void> {
  process.env.EMULATOR_PORT = String(EMULATOR_PORT);
  const outDir = await mkdtemp(join(tmpdir(), 'bench-room-app-'));
  console.log('building the app…');
  await buildForLocalService(root, outDir);
  const cert = await loadDevCert();
  const agent = new Agent({ ca: cert.cert });
  // Its own process group, so that ending the group ends the service behind npx too.
  const emulator = spawn('npx', ['tsx', 'emulator/src/main.ts'], {
    env: { ...process.env, EMULATOR_PORT: String(EMULATOR_PORT) },
    stdio: 'ignore',
    detached: true,
  });
  const server = await preview({
    root,
    mode: 'test',
    logLevel: 'warn',
    build: { outDir },
    preview: { port: APP_PORT, strictPort: true, https: cert },
  });
  const browser = await launchBrowser();
  const loadBefore = load();
  const rows: Row[] = [];
  const notes: string[] = [];
  try {
    await waitForUrl(`https://127.0.0.1:${EMULATOR_PORT}/__control/health`, agent);
    console.log(`seeding ${MESSAGES} messages…`);
    await seedRoom(agent);

    // The room's history is loaded at full speed; what is measured runs slowed down.
    const page = await signedIn(browser, READER);
    await setSlowdown(page, 1);
    await page.evaluate(
      (url) => {
        (window as unknown as { tesselPush: { tap(p: object): void } }).tesselPush.tap({
          extra: { message_type: '22', customized_url: url },
        });
      },
      `https://${host('VITE_HOST_PREFIX_MAIN')}/page/im?gid=${ROOM}`,
    );
    await page.getByRole('dialog').filter({ hasText: '风险提示' }).getByText('我知道了').click();
    await page.getByText(`消息 #${MESSAGES - 10} `).waitFor({ state: 'attached' });
    console.log('loading every page…');
    const jumps = await loadHistory(page);

    const size = await page.evaluate((LIST) => {
      const el = document.querySelector(LIST)!;
      return { height: el.scrollHeight, view: el.clientHeight };
    }, LIST);
    const floor = await slowedPage(page.context());
    await floor.setContent(floorPage(MESSAGES, Math.round(size.height / MESSAGES), size.view));
    await setSlowdown(page, CPU_SLOWDOWN);

    console.log('scrolling…');
    const p95s = new Map<string, number[]>();
    const record = (key: string, frames: number[]) =>
      p95s.set(key, [...(p95s.get(key) ?? []), percentile(frames, 95)]);
    for (let k = 0; k < SEGMENTS; k++) {
      const direction = k % 2 === 0 ? -1 : 1;
      for (const [how, speed] of [
        ['reading', READING_SPEED],
        ['fling', FLING_SPEED],
      ] as const) {
        for (const [who, p, selector] of [
          ['app', page, LIST],
          ['floor', floor, FLOOR_LIST],
        ] as const) {
          await p.bringToFront();
          const span = await p.evaluate((s) => {
            const el = document.querySelector(s)!;
            return el.scrollHeight - el.clientHeight;
          }, selector);
          const from = span * ((k + 0.5) / SEGMENTS);
          record(`${how} ${who}`, await scrollFrames(p, selector, from, direction, speed));
        }
      }
    }
    await floor.close();
    const scrollRow = (how: string, label: string, aim: string): Row => {
      const app = p95s.get(`${how} app`)!;
      const base = p95s.get(`${how} floor`)!;
      return [
        label,
        msText(spread(app), 1),
        msText(spread(base), 1),
        ratioText(spread(app.map((a, i) => a / base[i]))),
        aim,
      ];
    };
    rows.push(
      scrollRow(
        'fling',
        `room of ${MESSAGES}, fling at ${FLING_SPEED} px/ms: p95 frame`,
        '≤ 50 ms and ≤ 2× floor',
      ),
      scrollRow('reading', `reading scroll at ${READING_SPEED} px/ms: p95 frame`, '≤ 33 ms'),
    );
    rows.push([
      `jump of the row in view, ${jumps.length} older pages`,
      `${spread(jumps).median.toFixed(1)} px (${spread(jumps).min.toFixed(1)}–${spread(jumps).max.toFixed(1)})`,
      '0 px',
      '',
      '0 px',
    ]);

    await setSlowdown(page, 1);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('Performance.enable');
    const heap = (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'JSHeapUsedSize');
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    notes.push(`DOM nodes ${nodes}, JS heap after GC ${((heap?.value ?? 0) / 1024 / 1024).toFixed(1)} MB`);

    console.log('bursts…');
    await setSlowdown(page, CPU_SLOWDOWN);
    const bursts: Burst[] = [];
    for (let b = 0; b < BURSTS; b++) bursts.push(await burst(page, agent, b));
    notes.push(`bursts in order, delivery → drawn: ${bursts.map((b) => ms(b.drawn)).join(', ')}`);
    rows.push([
      `burst of ${BURST} messages, delivery → last one drawn`,
      msText(spread(bursts.map((b) => b.drawn))),
      `reply in ${msText(spread(bursts.map((b) => b.reply)))}`,
      '',
      '≤ 100 ms',
    ]);
    await page.context().close();

    console.log('letters…');
    const reader = await signedIn(browser, READER);
    const author = await signedIn(browser, seedUsers.author);
    await pushNamed(reader, 'message/private_message', { uid: AUTHOR });
    await pushNamed(author, 'message/private_message', { uid: READER.uid });
    await author.locator('[data-route="message/private_message"] textarea').waitFor();
    const letters: Letter[] = [];
    for (let n = 0; n < LETTERS; n++) letters.push(await letter(author, reader, n));
    rows.push([
      'one letter, send → drawn at the other client: both clients’ part',
      msText(spread(letters.map((l) => l.client))),
      `service ${msText(spread(letters.map((l) => l.service)))}`,
      '',
      '≤ 30 ms',
    ]);
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    if (emulator.pid) process.kill(-emulator.pid);
    await rm(outDir, { recursive: true, force: true });
  }
  printTable(
    `CPU slow-down ${CPU_SLOWDOWN}×, medians (ranges); load average ${loadBefore} before, ${load()} after`,
    rows,
  );
  for (const note of notes) console.log(note);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
