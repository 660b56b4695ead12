// Builds the app with the test handle of e2e/app_harness once per test file and serves it, forwarding
// the service's hosts to the local service as the app's own server does.
import { rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { build, preview, type PreviewServer } from 'vite';
import { loadDevCert } from '../scripts/dev_cert';
import { emulatorUrl, expect } from './fixtures';

const root = join(import.meta.dirname, '..');

export interface AppHarness {
  url: string;
  close(): Promise<void>;
}

export async function startAppHarness(): Promise<AppHarness> {
  // One folder per app port, so runs on other ports do not share it.
  const outDir = join(tmpdir(), `app-harness-${process.env.E2E_APP_PORT ?? '4273'}`);
  const harnessRoot = join(root, 'e2e', 'app_harness');
  await build({
    configFile: join(root, 'vite.config.ts'),
    root: harnessRoot,
    envDir: root,
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, rollupOptions: { input: join(harnessRoot, 'index.html') } },
  });
  const server: PreviewServer = await preview({
    configFile: false,
    root: harnessRoot,
    logLevel: 'warn',
    build: { outDir },
    preview: {
      host: '127.0.0.1',
      port: 0,
      https: await loadDevCert(),
      proxy: { '/__svc': { target: emulatorUrl, secure: false, changeOrigin: true } },
    },
  });
  const address = server.httpServer.address();
  if (!address || typeof address === 'string') throw new Error('harness server has no port');
  return {
    url: `https://127.0.0.1:${address.port}/`,
    close: async () => {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

interface TestWindow {
  e2eNavigator: { currentState: { pushNamed(name: string, args: unknown): Promise<unknown> } };
  popped?: Promise<unknown>;
}

// Pushes a route as its caller would, once the home page shows; `poppedWith` answers what it pops with.
export async function pushRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await expect(page.locator('[data-route="/"]')).toHaveCount(1);
  await page.evaluate(
    ([n, a]) => {
      const w = window as unknown as TestWindow;
      w.popped = w.e2eNavigator.currentState.pushNamed(n, a);
    },
    [name, args] as const,
  );
}

export function poppedWith(page: Page): Promise<unknown> {
  return page.evaluate(() => (window as unknown as TestWindow).popped);
}
