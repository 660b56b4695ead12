// npm start leaves no server behind, however it ends, and its status says how it ended.
import { spawn, type ChildProcess } from 'node:child_process';
import { connect, createServer, type Server } from 'node:net';
import { join } from 'node:path';
import { loadDevCert } from './dev_cert';

const root = join(import.meta.dirname, '..');

function listen(port = 0): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer().listen(port, '127.0.0.1', () => resolve(server));
    server.once('error', reject);
  });
}

async function freePort(): Promise<number> {
  const server = await listen();
  const { port } = server.address() as { port: number };
  await new Promise((r) => server.close(r));
  return port;
}

const listening = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

// Made once before the scripts start together, so that their servers do not each make one.
beforeAll(() => loadDevCert());
// Scripts still running when a test fails are stopped all the same.
const scripts = new Set<ChildProcess>();
afterAll(() => scripts.forEach((c) => c.exitCode === null && c.kill('SIGTERM')));

async function start() {
  const ports = { service: await freePort(), app: await freePort() };
  const child = spawn(process.execPath, ['scripts/start.mjs', '--no-install'], {
    cwd: root,
    env: { ...process.env, EMULATOR_PORT: String(ports.service), APP_PORT: String(ports.app) },
    stdio: 'ignore',
  });
  scripts.add(child);
  const status = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { ports, child, status };
}

const both = (ports: { service: number; app: number }, up: boolean) =>
  vi.waitFor(
    async () => {
      expect(await listening(ports.service)).toBe(up);
      expect(await listening(ports.app)).toBe(up);
    },
    { timeout: 15_000, interval: 100 },
  );

describe('npm start', () => {
  it.concurrent.each([
    ['SIGTERM', 143],
    ['SIGINT', 130],
  ] as const)(
    'stops both servers on %s and exits with %i',
    async (signal, expected) => {
      const run = await start();
      await both(run.ports, true);
      run.child.kill(signal);
      expect(await run.status).toBe(expected);
      // Killed on the script's way out, the last of their processes end a moment later.
      await both(run.ports, false);
    },
    30_000,
  );

  it.concurrent(
    'stops the app server and fails when the local service cannot start',
    async () => {
      const run = await start();
      const taken = await listen(run.ports.service);
      try {
        expect(await run.status).toBe(1);
        await vi.waitFor(async () => expect(await listening(run.ports.app)).toBe(false));
      } finally {
        taken.close();
      }
    },
    30_000,
  );
});
