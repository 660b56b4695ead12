// Values of the deployment: build settings (VITE_…) with the defaults used when none is given.
// The local service reads the same names, so both sides agree on the hosts.

export const deploymentDefaults = {
  VITE_EDITION: 'Ravo',
  VITE_SERVICE_DOMAIN: 'velmont.icu',
  VITE_HOST_PREFIX_MAIN: 'api',
  VITE_HOST_PREFIX_MAIN_TEST: 'api-test',
  VITE_HOST_PREFIX_IM: 'im',
  VITE_HOST_PREFIX_IM_TEST: 'im-test',
  VITE_HOST_PREFIX_STATIC: 'static',
  // The second static-file host, which serves the risk assessments' result letters.
  VITE_HOST_PREFIX_LETTER: 'letter',
  VITE_OFFICIAL_UID_PELAR: '100000001',
  VITE_OFFICIAL_UID_RAVO: '100000002',
  VITE_SUPER_WHITE_UID: '640813957',
  VITE_SYSTEM_SENDER_UID: '0',
  VITE_ONE_CLICK_APP_KEY_PELAR: '7a1e3c9b4d2a6e8c1b5f7a3e',
  VITE_ONE_CLICK_APP_KEY_RAVO: 'c4e2a7b1f9d3e5a8c6b2d4f1',
  // The origin ("https://host[:port]") of the file storage that signed download addresses may point
  // at besides the service's own hosts; empty: none.
  VITE_FILE_STORAGE_HOST: '',
  // Empty: requests go to the service's hosts directly (the native shell). A path such as "/__svc":
  // the browser sends them to the app's own origin under that prefix, and the app's server forwards them.
  VITE_SERVICE_PROXY: '',
} as const;

export type DeploymentKey = keyof typeof deploymentDefaults;

type Env = Partial<Record<string, string | boolean | undefined>>;

function readEnv(): Env {
  // import.meta.env exists in Vite builds and in Vitest; plain Node (the local service) uses process.env.
  // Written plainly so that the build and the test runner (vi.stubEnv) see it as import.meta.env.
  const viteEnv = import.meta.env as Env | undefined;
  if (viteEnv) return viteEnv;
  return typeof process !== 'undefined' ? process.env : {};
}

export function deployment(key: DeploymentKey): string {
  const value = readEnv()[key];
  return typeof value === 'string' && value !== '' ? value : deploymentDefaults[key];
}

// With the service proxy, the app's server shows the service's pages in the web view under this host
// name and nothing else there, so that a page never runs in the app's own origin.
export const SERVICE_PAGE_HOST = 'localhost';

// The service proxy can be empty on purpose, so it does not fall back to a default.
export function serviceProxyPrefix(): string {
  const value = readEnv().VITE_SERVICE_PROXY;
  return typeof value === 'string' ? value.replace(/\/$/, '') : '';
}
