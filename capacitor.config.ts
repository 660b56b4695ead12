// The Capacitor shell: `npm run build` writes the native build to dist/, and `cap sync` copies it
// into the native projects (android/ here; iOS is added on a Mac).
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'icu.velmont.tessel',
  appName: 'Tessel',
  webDir: 'dist',
  android: {
    // The bundle is ES2022 code calling the ES2023 library (findLast, toSorted, …): Chrome 110 is
    // the first web view that has all of it.
    minWebViewVersion: 110,
  },
  server: {
    // Shown instead of the app by an older web view (and when the app's page cannot be loaded).
    errorPath: 'webview_unsupported.html',
  },
};

export default config;
