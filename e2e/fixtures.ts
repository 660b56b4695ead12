// Browser-test fixtures: each worker has a local service and an app server of its own, and every
// test a freshly reset service and fresh browser storage.
import {
  test as base,
  expect,
  type APIRequestContext,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from '@playwright/test';
import type { LoggedRequest } from '../emulator/src/service';
import config from '../playwright.config';
import { portsOf, startLocalServers, type LocalServers } from './local_servers';

export interface Control {
  reset(): Promise<void>;
  fault(f: Record<string, unknown>): Promise<void>;
  post(path: string, body?: unknown): Promise<unknown>;
  get(path: string): Promise<unknown>;
  // What the app has asked the service since the reset, oldest first.
  requests(): Promise<LoggedRequest[]>;
}

function control(request: APIRequestContext, emulatorUrl: string): Control {
  const post = async (path: string, body?: unknown) => {
    const r = await request.post(`${emulatorUrl}/__control${path}`, {
      data: body ?? {},
      ignoreHTTPSErrors: true,
    });
    expect(r.ok()).toBeTruthy();
    return r.json();
  };
  const get = async (path: string) =>
    (await request.get(`${emulatorUrl}/__control${path}`, { ignoreHTTPSErrors: true })).json();
  return {
    reset: async () => void (await post('/reset')),
    fault: async (f) => void (await post('/fault', f)),
    post,
    get,
    requests: async () => (await get('/requests')) as LoggedRequest[],
  };
}

// A further browser like the test's own (another user's phone), closed after the test.
export type NewContext = (options?: BrowserContextOptions) => Promise<BrowserContext>;

export const test = base.extend<
  { service: Control; newContext: NewContext },
  { servers: LocalServers; emulatorUrl: string }
>({
  // The worker's own servers, on the ports of its slot in the run's block.
  servers: [
    // Playwright reads a fixture's dependencies from its first parameter; this one has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const servers = await startLocalServers(portsOf(workerInfo.parallelIndex));
      try {
        await use(servers);
      } finally {
        await servers.stop();
      }
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  emulatorUrl: [async ({ servers }, use) => use(servers.emulatorUrl), { scope: 'worker' }],
  baseURL: async ({ servers }, use) => use(servers.appUrl),
  // Reset before every test, also one that does not ask for the service: the worker's service has
  // served other tests before.
  service: [
    async ({ request, emulatorUrl }, use) => {
      const c = control(request, emulatorUrl);
      await c.reset();
      await use(c);
    },
    { auto: true },
  ],
  newContext: async ({ browser, baseURL }, use) => {
    const made: BrowserContext[] = [];
    await use(async (options) => {
      const context = await browser.newContext({ ...config.use, baseURL, ...options });
      made.push(context);
      return context;
    });
    for (const context of made) await context.close();
  },
});

export { expect };

export { seedStoredLogin, seedUsers, type SeedUser } from './stored_login';

// The page of a route, by its route name.
export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

// A toast that says the text.
export const toast = (page: Page, text: string | RegExp) =>
  page.locator('.adm-toast-main', { hasText: text });

interface DeepLinkWindow {
  tesselNavigator: { pushNamed(n: string, a?: object): Promise<unknown> | undefined };
  popped?: Promise<unknown>;
}

// Opens a route as a deep link does, by its name (a query gives its arguments: "user/detail?uid=42")
// or with an argument map, above the top page once the start has reached the home page. Answers
// once heroes flying between the pages have landed: until then the browser takes no touch.
export async function openRoute(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  await expect(route(page, '/')).toBeAttached();
  await page.evaluate(
    async ({ name, args }) => {
      const w = window as unknown as DeepLinkWindow;
      w.popped = w.tesselNavigator.pushNamed(name, args);
      const flying = (document as { activeViewTransition?: ViewTransition | null }).activeViewTransition;
      await flying?.finished.catch(() => undefined);
    },
    { name, args },
  );
}

// Resolves once the page of a route has slid in: a tap on a moving row is retried by Playwright
// after scrolling the list under it, which the list takes for the user's.
export async function routeEntered(page: Page, name: string): Promise<void> {
  // An animation cut short (its class gone) rejects: the page stands still all the same.
  await route(page, name).evaluate((el) =>
    Promise.all(el.getAnimations().map((a) => a.finished.catch(() => undefined))),
  );
}

// Resolves once a page change with flying heroes is over: the browser takes no touch until then.
export async function heroesLanded(page: Page): Promise<void> {
  await page.evaluate(
    () => (document as { activeViewTransition?: ViewTransition | null }).activeViewTransition?.finished,
  );
}

// What the route opened last by `openRoute` popped with.
export function poppedWith(page: Page): Promise<unknown> {
  return page.evaluate(() => (window as unknown as DeepLinkWindow).popped);
}

// A tap on a notification whose payload carries `extra`, as the push service hands it over.
export async function tapNotification(page: Page, extra: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    (e) => (window as unknown as { tesselPush: { tap(p: object): void } }).tesselPush.tap({ extra: e }),
    extra,
  );
}

// Handlers in hostile markup run on events of their own: a picture that fails, a frame that loads,
// a toggle. The same kinds of event, set off in the page once the markup is drawn, come after any of
// the markup's would have: when all of them have come, what the markup could run has had its turn.
export async function afterPageEvents(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const box = document.createElement('div');
    box.hidden = true;
    const picture = new Image();
    const frame = document.createElement('iframe');
    const details = document.createElement('details');
    const fired = (target: EventTarget, type: string) =>
      new Promise((resolve) => target.addEventListener(type, resolve, { once: true }));
    const events = [fired(picture, 'error'), fired(frame, 'load'), fired(details, 'toggle')];
    picture.src = 'https://bad.invalid/x.png';
    frame.srcdoc = '<p>probe</p>';
    box.append(frame, details);
    document.body.append(box);
    details.open = true;
    await Promise.all(events);
    box.remove();
  });
}
