// npm start: installs what is missing, starts the local service and the app's dev server. A signal to
// this script or the end of either server stops both, with every process they started, and the exit
// status says why: 128 + the signal's number, or the failed server's status. package.json runs it with
// "exec", so that the signal npm passes on reaches this script and not the shell between.
// "--no-install" starts the servers as the packages are: the script's own test runs it so, since an
// install would replace node_modules under the running test suite.
import { constants } from 'node:os';
import { ensureDeps } from './ensure_deps.mjs';
import { spawnGroup, stopGroups } from './process_group.mjs';

if (!process.argv.includes('--no-install')) ensureDeps();

const emulatorPort = process.env.EMULATOR_PORT ?? '9443';
const appPort = process.env.APP_PORT ?? '5173';
const env = { ...process.env, EMULATOR_PORT: emulatorPort, APP_PORT: appPort };

// Neither server reads the terminal: a process of a background group that did would be stopped.
const start = (name, bin, args, stdout) => ({
  name,
  ...spawnGroup(`node_modules/.bin/${bin}`, args, { stdio: ['ignore', stdout, 'inherit'], env }),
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

let status;

function stop(exitStatus) {
  if (status !== undefined) return;
  status = exitStatus;
  clearTimeout(banner);
  void stopGroups(servers).then(() => process.exit(status));
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'])
  process.on(signal, () => stop(128 + constants.signals[signal]));

for (const s of servers) {
  const ended = (code, signal) => {
    if (status !== undefined) return;
    // A server that ends on its own has failed, even with status 0: npm start is over.
    const failed = code || (signal ? 128 + constants.signals[signal] : 1);
    console.error(`\n${s.name} ended (${signal ?? `status ${code}`}); stopping the rest`);
    stop(failed);
  };
  s.child.on('exit', ended);
  s.child.on('error', (e) => {
    console.error(`${s.name} did not start: ${e.message}`);
    ended(1, null);
  });
}
