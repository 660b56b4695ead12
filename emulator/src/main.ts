// Starts the local service on loopback over HTTPS.
import { createServer } from 'node:https';
import { serve } from '@hono/node-server';
import { loadDevCert } from '../../scripts/dev_cert';
import { createService } from './service';

export const EMULATOR_PORT = Number(process.env.EMULATOR_PORT ?? 9443);

/**
 * Awaited first, because the key and certificate must be at hand when the server is created.
 */
const cert = await loadDevCert();
// Passing the createServer of node:https makes the adapter speak TLS; its default is plain HTTP.
serve(
  {
    fetch: createService().fetch,
    port: EMULATOR_PORT,
    hostname: '127.0.0.1',
    createServer,
    serverOptions: { key: cert.key, cert: cert.cert },
  },
  (info) => console.log(`local service on https://127.0.0.1:${info.port}`),
);
