// Self-signed certificate for the local service and the dev server, made once and kept in .cert/.
// Test workers start together on a fresh checkout and each may make one: the first stored wins and
// every process reads that one, so all servers and the agents that trust them agree.
import { randomUUID } from 'node:crypto';
import { existsSync, linkSync, mkdirSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generate } from 'selfsigned';

const certDir = join(dirname(fileURLToPath(import.meta.url)), '..', '.cert');

export interface DevCert {
  key: string;
  cert: string;
}

export async function loadDevCert(dir = certDir): Promise<DevCert> {
  const path = join(dir, 'dev_cert.json');
  if (!existsSync(path)) {
    const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
      keySize: 2048,
      notAfterDate: new Date(Date.now() + 800 * 86400_000),
      algorithm: 'sha256',
      extensions: [
        { name: 'basicConstraints', cA: false },
        { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
        { name: 'extKeyUsage', serverAuth: true },
        {
          name: 'subjectAltName',
          altNames: [
            { type: 2, value: 'localhost' },
            { type: 7, ip: '127.0.0.1' },
          ],
        },
      ],
    });
    mkdirSync(dir, { recursive: true });
    // Written whole under a name of its own, then linked into place: a reader never sees half a
    // pair, and a link that finds the place taken leaves the earlier pair alone.
    const draft = `${path}.${randomUUID()}`;
    writeFileSync(draft, JSON.stringify({ key: pems.private, cert: pems.cert }), { mode: 0o600 });
    try {
      linkSync(draft, path);
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
    } finally {
      unlinkSync(draft);
    }
  }
  return JSON.parse(readFileSync(path, 'utf8')) as DevCert;
}
