import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './e2e/chromium';

const emulatorPort = process.env.E2E_EMULATOR_PORT ?? '9543';
const appPort = process.env.E2E_APP_PORT ?? '4273';
const env = { EMULATOR_PORT: emulatorPort, APP_PORT: appPort };

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `https://127.0.0.1:${appPort}`,
    ignoreHTTPSErrors: true,
    locale: 'zh-CN',
    // The users' zone: the service writes its times as Beijing time, the app shows the device's.
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: 'npx tsx emulator/src/main.ts',
      url: `https://127.0.0.1:${emulatorPort}/__control/health`,
      ignoreHTTPSErrors: true,
      reuseExistingServer: false,
      env,
    },
    {
      command: 'npx vite preview --mode test --strictPort',
      url: `https://127.0.0.1:${appPort}/`,
      ignoreHTTPSErrors: true,
      reuseExistingServer: false,
      env,
    },
  ],
});
