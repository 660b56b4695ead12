/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { loadDevCert } from './scripts/dev_cert';
import { preloadChunks } from './scripts/preload_chunks';
import { servicePages } from './scripts/service_pages';
import pkg from './package.json' with { type: 'json' };

const emulatorPort = Number(process.env.EMULATOR_PORT ?? 9443);

export default defineConfig(async ({ command, mode }): Promise<UserConfig> => {
  const serving = command === 'serve' && mode !== 'test';
  const browserShell = loadEnv(mode, process.cwd(), 'VITE_').VITE_SHELL === 'browser';
  // dist/ only ever holds the native build, the one that the Capacitor shell copies.
  const outDir = browserShell ? 'dist-browser' : 'dist';
  const https = serving || process.argv.includes('preview') ? await loadDevCert() : undefined;
  // The app's own server forwards the service's hosts to the local service, so the browser sees one origin.
  const proxy = {
    '/__svc': { target: `https://127.0.0.1:${emulatorPort}`, secure: false, changeOrigin: true },
  };
  return {
    plugins: [
      react(),
      servicePages('/__svc'),
      preloadChunks([
        'src/splash/privacy_dialog.tsx',
        // A phone runs the native side instead: the native build still holds the plugins' browser
        // versions as chunks, which it never loads.
        ...(browserShell
          ? [
              'src/platform/web_host.ts',
              '@capacitor/preferences/dist/esm/web.js',
              'capacitor-secure-storage-plugin/dist/esm/web.js',
            ]
          : []),
      ]),
    ],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      __APP_BUILD__: JSON.stringify(process.env.APP_BUILD ?? '100'),
    },
    server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), https, proxy },
    preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 4173), https, proxy },
    build: {
      outDir,
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 900,
      // The entry's own name, so the size budget measures exactly what the first screen loads first.
      rollupOptions: { input: { app: 'index.html' } },
    },
    test: {
      globals: true,
      setupFiles: ['./src/test_setup.ts'],
      // Limits for a test that is stuck, not for one that runs slowly on a busy machine.
      testTimeout: 30_000,
      hookTimeout: 30_000,
      // Node would pick antd-mobile's CommonJS build, which requires its CSS: use the ES build and let
      // Vite transform it, so models that show toasts can be tested without a DOM.
      alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }],
      server: { deps: { inline: [/antd-mobile/] } },
      projects: [
        {
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: ['src/**/*.test.ts', 'emulator/**/*.test.ts', 'scripts/**/*.test.ts'],
          },
        },
        {
          extends: true,
          test: { name: 'dom', environment: 'jsdom', include: ['src/**/*.test.tsx'] },
        },
      ],
    },
  };
});
