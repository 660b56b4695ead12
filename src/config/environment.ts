// Process-wide values. Release = production build, debug = dev server, profile = `--mode profile`.

const env = import.meta.env ?? {};

export const environment = {
  isRelease: Boolean(env.PROD) && env.MODE !== 'profile',
  isDebug: Boolean(env.DEV),
  // Whatever is neither debug nor release counts as profile: a production build in mode `profile`,
  // but also a run where `import.meta.env` is missing and both flags are false.
  get isProfile(): boolean {
    return this.isDebug ? false : !this.isRelease;
  },
  appName: undefined as string | undefined,
  packageName: undefined as string | undefined,
  appVersion: '0.0.0',
  buildNumber: '0.0.0',
  platform: 'unknown',
  source: 0,
  isProxyEnable: false,
  proxyUrl: undefined as string | undefined,
  canVibrate: false,
  duringLogin: false,
};
