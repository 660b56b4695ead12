// npm start: installs what is missing, starts the local service and the app's dev server.
import { spawn } from 'node:child_process';
import { ensureDeps } from './ensure_deps.mjs';

ensureDeps();

const emulatorPort = process.env.EMULATOR_PORT ?? '9443';
const appPort = process.env.APP_PORT ?? '5173';
const env = { ...process.env, EMULATOR_PORT: emulatorPort, APP_PORT: appPort };
const children = [
  spawn('npx', ['tsx', 'emulator/src/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--strictPort'], { stdio: ['inherit', 'ignore', 'inherit'], env }),
];

setTimeout(() => {
  console.log(`\n  App:            https://127.0.0.1:${appPort}/`);
  console.log(
    `  Local service:  https://127.0.0.1:${emulatorPort}/  (self-signed certificate: accept it once)\n`,
  );
}, 1500);

const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children)
  c.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
