/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
declare const __APP_BUILD__: string;

interface ImportMetaEnv {
  // "browser": the build carries the web host that plays the native side; "native": it does not.
  readonly VITE_SHELL: 'browser' | 'native';
}
