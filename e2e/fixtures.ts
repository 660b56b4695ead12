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

export interface SeedUser {
  uid: string;
  mobile: string;
  username: string;
  token: string;
}

// A stored login as the app keeps it in the browser, with consent given: the account in the preferences
// ("CapacitorStorage.<key>", JSON texts), the token in the secure storage's web fallback. Written once
// per tab, so a reload sees what the app stored since.
export async function seedStoredLogin(page: Page, user: SeedUser): Promise<void> {
  await page.addInitScript((u) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    const prefs: Record<string, unknown> = {
      confirmedPrivacy: true,
      key_is_login: true,
      key_uid: u.uid,
      key_mobile: u.mobile,
      key_username: u.username,
    };
    for (const [k, v] of Object.entries(prefs))
      localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
    localStorage.setItem('cap_sec_key_token', btoa(u.token));
  }, user);
}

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
