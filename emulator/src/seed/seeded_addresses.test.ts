/*
 * Gathers the https addresses found in the values that this folder's non-test modules export, then
 * asks an in-process service for each one. An address passes when its host is one of the four
 * configured hosts and the reply is ok; own-site page links are skipped. Failures collect in one
 * list, so a single run names them all.
 */
import { readdirSync } from 'node:fs';
import { expect, it } from 'vitest';
import { deployment } from '../../../src/config/deployment';
import { createService } from '../service';

const service = createService();

// Every address in the seed data: what the app can show or open.
async function seededAddresses(): Promise<string[]> {
  const found = new Set<string>();
  const scan = (v: unknown): void => {
    if (typeof v === 'string') for (const m of v.matchAll(/https:\/\/[^\s"'<>()]+/g)) found.add(m[0]);
    else if (Array.isArray(v)) v.forEach(scan);
    else if (v instanceof Map) [...v.values()].forEach(scan);
    else if (v && typeof v === 'object') Object.values(v).forEach(scan);
  };
  const dir = new URL('.', import.meta.url);
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))) {
    const module = (await import(new URL(file, dir).href)) as Record<string, unknown>;
    // Exported functions that take no parameters are called for their data. One with parameters
    // reaches `scan` as a function, which none of its branches handles, so it adds nothing.
    for (const value of Object.values(module))
      scan(typeof value === 'function' && value.length === 0 ? value() : value);
  }
  return [...found];
}

const serviceHosts = (['MAIN', 'IM', 'STATIC', 'LETTER'] as const).map(
  (kind) => `${deployment(`VITE_HOST_PREFIX_${kind}`)}.${deployment('VITE_SERVICE_DOMAIN')}`,
);

it('every seeded address is on a host of the service and answers', async () => {
  const addresses = await seededAddresses();
  // Without this floor a scan that found nothing would pass, as the loop below would have nothing
  // to check.
  expect(addresses.length).toBeGreaterThan(50);
  const failing: string[] = [];
  for (const address of addresses) {
    const u = new URL(address);
    // The service's own-site links ("/page/…") open as the app's own pages.
    if (u.pathname.startsWith('/page/')) continue;
    if (!serviceHosts.includes(u.host)) {
      failing.push(`not the service's: ${address}`);
      continue;
    }
    const r = await service.fetch(new Request(`https://127.0.0.1/__svc/${u.host}${u.pathname}${u.search}`));
    if (!r.ok) failing.push(`${r.status} ${address}`);
  }
  expect(failing).toEqual([]);
});
