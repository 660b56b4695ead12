import { createPrivateKey, X509Certificate } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { loadDevCert } from '../../scripts/dev_cert';

let dir: string;
afterEach(() => rmSync(dir, { recursive: true, force: true }));

// Test workers on a fresh checkout all make the certificate at once; a server and the agent that
// trusts it must still get the same pair.
it('processes making the certificate at once all get one matching pair', async () => {
  dir = join(mkdtempSync(join(tmpdir(), 'cert-')), '.cert');
  const pairs = await Promise.all([1, 2, 3].map(() => loadDevCert(dir)));
  expect(new Set(pairs.map((p) => p.cert)).size).toBe(1);
  expect(new Set(pairs.map((p) => p.key)).size).toBe(1);
  expect(new X509Certificate(pairs[0].cert).checkPrivateKey(createPrivateKey(pairs[0].key))).toBe(true);
  expect(await loadDevCert(dir)).toEqual(pairs[0]);
});
