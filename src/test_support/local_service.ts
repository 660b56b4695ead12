// Test-only: the local service (or a tiny stand-in) on an ephemeral loopback port over HTTPS,
// and an agent that trusts the development certificate.
import { Agent, createServer, request, type Server } from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { getRequestListener } from '@hono/node-server';
import { loadDevCert } from '../../scripts/dev_cert';
import { createService } from '../../emulator/src/service';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { setHttpTransport } from '../network/http_transport';
import { nodeTransport } from './node_transport';

export interface TestServer {
  origin: string;
  agent: Agent;
  close(): Promise<void>;
}

async function listen(handler: (req: IncomingMessage, res: ServerResponse) => void): Promise<TestServer> {
  const cert = await loadDevCert();
  const server: Server = createServer({ key: cert.key, cert: cert.cert }, handler);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `https://127.0.0.1:${port}`,
    agent: new Agent({ ca: cert.cert, keepAlive: false }),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

// The local service, with the request layer sending the service's hosts to it.
export async function startLocalService(): Promise<TestServer> {
  const server = await listen(getRequestListener(createService().fetch));
  setHttpTransport(nodeTransport(server.agent));
  return server;
}

// A stand-in that answers whatever the test's handler writes.
export function startReplyServer(
  handler: (req: IncomingMessage, res: ServerResponse) => void,
): Promise<TestServer> {
  return listen(handler);
}

// A control endpoint of the local service: GET without a body, POST with a JSON body.
export function control<T = unknown>(server: TestServer, path: string, body?: unknown): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const req = request(
      `${server.origin}/__control${path}`,
      {
        method: body === undefined ? 'GET' : 'POST',
        agent: server.agent,
        headers: { 'content-type': 'application/json' },
      },
      (res) => {
        let data = '';
        res.on('data', (c: Buffer) => (data += c.toString()));
        res.on('end', () => resolve((data ? JSON.parse(data) : undefined) as T));
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

// The usual set-up of a test file against the local service: started once, reset before every test,
// with the request layer pointed at it. The returned `server` is set once the file's tests run.
export function withLocalService(): { readonly server: TestServer } {
  let server: TestServer | undefined;
  beforeAll(async () => {
    server = await startLocalService();
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    vi.stubEnv('VITE_SERVICE_PROXY', `${server!.origin}/__svc`);
    await control(server!, '/reset', {});
    return () => vi.unstubAllEnvs();
  });
  return {
    get server() {
      return server!;
    },
  };
}
