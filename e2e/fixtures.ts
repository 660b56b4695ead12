// Browser-test fixtures: a fresh local service and fresh browser storage for every test.
import { test as base, expect, type APIRequestContext } from '@playwright/test';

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

export { seedStoredLogin, type SeedUser } from './stored_login';
