// The local service and the app's preview server (the test mode's browser build, forwarding the
// service's hosts to that service) on ports of their own, one pair for each browser-test worker.
import { request } from 'node:https';
import { join } from 'node:path';
import { spawnGroup, stopGroups, type Group } from '../scripts/process_group.mjs';

const root = join(import.meta.dirname, '..');

// A run takes a block of ten ports from each base: E2E_EMULATOR_PORT … +9 and E2E_APP_PORT … +9.
const PORT_BLOCK = 10;

export interface ServerPorts {
  emulator: number;
  app: number;
}

// The ports of the servers with the given index in this run's block.
export function portsOf(index: number): ServerPorts {
  if (!Number.isInteger(index) || index < 0 || index >= PORT_BLOCK) {
    throw new RangeError(`server index ${index} is outside the run's block of ${PORT_BLOCK} ports`);
  }
  return {
    emulator: Number(process.env.E2E_EMULATOR_PORT ?? 9543) + index,
    app: Number(process.env.E2E_APP_PORT ?? 4273) + index,
  };
}

export interface LocalServers {
  emulatorUrl: string;
  appUrl: string;
  stop(): Promise<void>;
}

interface Server extends Group {
  name: string;
  stderr: () => string;
}

function start(name: string, bin: string, args: string[], ports: ServerPorts): Server {
  const group = spawnGroup(join(root, 'node_modules', '.bin', bin), args, {
    cwd: root,
    env: { ...process.env, EMULATOR_PORT: String(ports.emulator), APP_PORT: String(ports.app) },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  group.child.stderr!.on('data', (c: Buffer) => (stderr = (stderr + c.toString()).slice(-4000)));
  return { name, ...group, stderr: () => stderr };
}

const answers = (url: string) =>
  new Promise<boolean>((resolve) => {
    const req = request(url, { rejectUnauthorized: false, timeout: 2000 }, (res) => {
      res.resume();
      resolve(res.statusCode !== undefined && res.statusCode < 500);
    });
    req.on('timeout', () => req.destroy());
    req.on('error', () => resolve(false));
    req.end();
  });

// Asks until the server answers; fails at once when it ends (a port taken, a broken build).
async function ready(server: Server, url: string, deadline: number): Promise<void> {
  let ended = false;
  void server.exited.then(() => (ended = true));
  while (!(await answers(url))) {
    if (ended) throw new Error(`the ${server.name} ended before it answered ${url}:\n${server.stderr()}`);
    if (Date.now() > deadline) throw new Error(`the ${server.name} did not answer ${url}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

export async function startLocalServers(ports: ServerPorts): Promise<LocalServers> {
  const emulatorUrl = `https://127.0.0.1:${ports.emulator}`;
  const appUrl = `https://127.0.0.1:${ports.app}`;
  const servers = [
    start('local service', 'tsx', ['emulator/src/main.ts'], ports),
    start('app server', 'vite', ['preview', '--mode', 'test', '--strictPort'], ports),
  ];
  const stop = () => stopGroups(servers);
  try {
    const deadline = Date.now() + 60_000;
    await Promise.all([
      ready(servers[0], `${emulatorUrl}/__control/health`, deadline),
      ready(servers[1], `${appUrl}/`, deadline),
    ]);
  } catch (e) {
    await stop();
    throw e;
  }
  return { emulatorUrl, appUrl, stop };
}
