// Browser-test fixtures: a fresh local service and fresh browser storage for every test.
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

export const emulatorUrl = `https://127.0.0.1:${process.env.E2E_EMULATOR_PORT ?? '9543'}`;

export interface Control {
  reset(): Promise<void>;
  fault(f: Record<string, unknown>): Promise<void>;
  post(path: string, body?: unknown): Promise<unknown>;
  get(path: string): Promise<unknown>;
}

function control(request: APIRequestContext): Control {
  const post = async (path: string, body?: unknown) => {
    const r = await request.post(`${emulatorUrl}/__control${path}`, {
      data: body ?? {},
      ignoreHTTPSErrors: true,
    });
    expect(r.ok()).toBeTruthy();
    return r.json();
  };
  return {
    reset: async () => void (await post('/reset')),
    fault: async (f) => void (await post('/fault', f)),
    post,
    get: async (path) =>
      (await request.get(`${emulatorUrl}/__control${path}`, { ignoreHTTPSErrors: true })).json(),
  };
}

export const test = base.extend<{ service: Control }>({
  service: async ({ request }, use) => {
    const c = control(request);
    await c.reset();
    await use(c);
  },
});

export { expect };

export { seedStoredLogin, seedUsers, type SeedUser } from './stored_login';

// The page of a route, by its route name.
export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

interface DeepLinkWindow {
  tesselNavigator: { pushNamed(n: string, a?: object): Promise<unknown> | undefined };
  popped?: Promise<unknown>;
}

// Opens a route as a deep link does, by its name (a query gives its arguments: "user/detail?uid=42")
// or with an argument map, above the top page once the start has reached the home page.
export async function openRoute(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  await expect(route(page, '/')).toBeAttached();
  await page.evaluate(
    ({ name, args }) => {
      const w = window as unknown as DeepLinkWindow;
      w.popped = w.tesselNavigator.pushNamed(name, args);
    },
    { name, args },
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
