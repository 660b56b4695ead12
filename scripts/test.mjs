// npm test: installs what is missing, then runs the unit and view tests, makes the browser build
// (which the browser tests run) and the native build, checks both first screens' size budget, copies
// the native build into the Android project and checks that copy, and runs the browser tests.
import { spawnSync } from 'node:child_process';
import { ensureDeps } from './ensure_deps.mjs';

ensureDeps();

const steps = [
  ['npx', ['vitest', 'run']],
  ['npx', ['vite', 'build', '--mode', 'test']],
  ['npx', ['vite', 'build']],
  ['npx', ['size-limit']],
  ['npm', ['run', '--silent', 'sync:android']],
  ['npx', ['tsx', 'scripts/check_native_bundle.ts', 'dist', 'android/app/src/main/assets/public']],
  ['npx', ['playwright', 'test']],
];
for (const [cmd, args] of steps) {
  console.log(`\n> ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
