// npm start: installs what is missing, starts the local service and the app's dev server. A signal to
// this script or the end of either server stops both, with every process they started, and the exit
// status says why: 128 + the signal's number, or the failed server's status. package.json runs it with
// "exec", so that the signal npm passes on reaches this script and not the shell between.
// "--no-install" starts the servers as the packages are: the script's own test runs it so, since an
// install would replace node_modules under the running test suite.
import { spawn } from 'node:child_process';
import { constants } from 'node:os';
import { ensureDeps } from './ensure_deps.mjs';

if (!process.argv.includes('--no-install')) ensureDeps();

const emulatorPort = process.env.EMULATOR_PORT ?? '9443';
const appPort = process.env.APP_PORT ?? '5173';
const env = { ...process.env, EMULATOR_PORT: emulatorPort, APP_PORT: appPort };

// Each server leads a process group of its own, so that one signal reaches what it starts below it
// (tsx runs the service in a child process). Neither reads the terminal: a process of a background
// group that did would be stopped.
const start = (name, bin, args, stdout) => ({
  name,
  child: spawn(`node_modules/.bin/${bin}`, args, {
    stdio: ['ignore', stdout, 'inherit'],
    env,
    detached: true,
  }),
  exited: false,
});
const servers = [
  start('local service', 'tsx', ['emulator/src/main.ts'], 'inherit'),
  start('app server', 'vite', ['--strictPort'], 'ignore'),
];

const banner = setTimeout(() => {
  console.log(`\n  App:            https://127.0.0.1:${appPort}/`);
  console.log(
    `  Web pages:      https://localhost:${appPort}/  (the web view's; accept the certificate here too)`,
  );
  console.log(
    `  Local service:  https://127.0.0.1:${emulatorPort}/  (self-signed certificate: accept it once)\n`,
  );
}, 1500);

const signalGroup = (server, signal) => {
  try {
    process.kill(-server.child.pid, signal);
  } catch {
    // the group is gone already
  }
};

// Servers that do not end within this time after SIGTERM are killed.
const GRACE_MS = 5000;
let status;

function stop(exitStatus) {
  if (status !== undefined) return;
  status = exitStatus;
  clearTimeout(banner);
  for (const s of servers) signalGroup(s, 'SIGTERM');
  setTimeout(() => servers.forEach((s) => signalGroup(s, 'SIGKILL')), GRACE_MS).unref();
  finishWhenDone();
}

function finishWhenDone() {
  if (status === undefined || servers.some((s) => !s.exited)) return;
  // Whatever a server left in its group goes with it.
  for (const s of servers) signalGroup(s, 'SIGKILL');
  process.exit(status);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'])
  process.on(signal, () => stop(128 + constants.signals[signal]));

for (const s of servers) {
  const ended = (code, signal) => {
    s.exited = true;
    if (status === undefined) {
      // A server that ends on its own has failed, even with status 0: npm start is over.
      const failed = code || (signal ? 128 + constants.signals[signal] : 1);
      console.error(`\n${s.name} ended (${signal ?? `status ${code}`}); stopping the rest`);
      stop(failed);
    }
    finishWhenDone();
  };
  s.child.on('exit', ended);
  s.child.on('error', (e) => {
    console.error(`${s.name} did not start: ${e.message}`);
    ended(1, null);
  });
}
