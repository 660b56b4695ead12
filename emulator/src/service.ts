// The local stand-in for the service: one HTTPS server on loopback that plays the main API host,
// the instant-message hosts and the static-file host. The app reaches a host H as /__svc/H/…;
// tests reach the control endpoints under /__control/ directly.
import { Hono } from 'hono';
import { addFault, clearFaults, takeFault, type FaultKind } from './faults';
import { features } from './features/index';
import { resetTokens } from './sessions';
import { deployment } from '../../src/config/deployment';
import { redact } from '../../src/utils/logger';

export type HostKind = 'main' | 'im' | 'static';

export interface ServiceApps {
  main: Hono;
  im: Hono;
  static: Hono;
  control: Hono;
}

export interface Feature {
  name: string;
  register(apps: ServiceApps): void;
  // Puts the feature's state back to its seed; runs at start and on every reset.
  reset?(): void;
}

export function hostKind(host: string): HostKind {
  const domain = deployment('VITE_SERVICE_DOMAIN');
  const label = host.endsWith('.' + domain) ? host.slice(0, -domain.length - 1) : host;
  if (label === deployment('VITE_HOST_PREFIX_STATIC') || label === deployment('VITE_HOST_PREFIX_LETTER')) {
    return 'static';
  }
  if (label === deployment('VITE_HOST_PREFIX_MAIN') || label === deployment('VITE_HOST_PREFIX_MAIN_TEST')) {
    return 'main';
  }
  // The instant-message hosts, and any poll host the instant-message server names.
  return 'im';
}

export interface LoggedRequest {
  host: HostKind;
  method: string;
  path: string;
  query: Record<string, string>;
  // "***" when a login was sent, as every secret of the query.
  token: string | null;
  uid: string | null;
}

const requestLog: LoggedRequest[] = [];

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function createService(): Hono {
  const apps: ServiceApps = { main: new Hono(), im: new Hono(), static: new Hono(), control: new Hono() };
  const resetAll = () => {
    clearFaults();
    requestLog.length = 0;
    resetTokens();
    for (const f of features) f.reset?.();
  };
  for (const f of features) f.register(apps);
  resetAll();

  apps.control.get('/health', (c) => c.json({ ok: true }));
  // What the app sent, oldest first; tests read the order of requests from it.
  apps.control.get('/requests', (c) => c.json(requestLog));
  apps.control.post('/reset', (c) => {
    resetAll();
    return c.json({ ok: true });
  });
  // Body: {kind, host?, path?, status?, code?, message?, delayMs?, count?}
  apps.control.post('/fault', async (c) => {
    const body = (await c.req.json()) as { kind: FaultKind } & Record<string, unknown>;
    addFault(body);
    return c.json({ ok: true });
  });

  const root = new Hono();
  root.route('/__control', apps.control);
  root.all('/__svc/:host/*', async (c) => {
    const host = c.req.param('host');
    const kind = hostKind(host);
    const url = new URL(c.req.url);
    const path = url.pathname.slice(`/__svc/${host}`.length) || '/';
    // Logins, signatures and ID-card numbers are kept only as "***", as the app's own log does.
    requestLog.push({
      host: kind,
      method: c.req.method,
      path,
      ...(redact({
        query: Object.fromEntries(url.searchParams),
        token: c.req.header('token') ?? null,
      }) as Pick<LoggedRequest, 'query' | 'token'>),
      uid: c.req.header('uid') ?? null,
    });
    if (requestLog.length > 2000) requestLog.shift();
    const fault = takeFault(kind, path);
    if (fault?.kind === 'delay') await sleep(fault.delayMs ?? 1000);
    if (fault?.kind === 'status') return c.text('fault', (fault.status ?? 500) as 500);
    if (fault?.kind === 'malformed')
      return c.body('{"code": 0, "result": ', 200, { 'content-type': 'text/html' });
    if (fault?.kind === 'code') {
      return c.json({ code: fault.code ?? 500, message: fault.message ?? '服务器错误', result: null });
    }
    if (fault?.kind === 'drop') return new Response(null, { status: 502 });
    const inner = new Request(new URL(path + url.search, url.origin), c.req.raw);
    inner.headers.set('x-service-host', host);
    return apps[kind].fetch(inner);
  });
  return root;
}
