// npm test: installs what is missing, then runs the unit and view tests, makes the browser build
// (which the browser tests run) and the native build, checks both first screens' size budget and that
// the native build is what a phone gets, and runs the browser tests. Copying the native build into the
// Android project needs a newer Node from the registry, so CI does that after the tests.
import { spawnSync } from 'node:child_process';
import { ensureDeps } from './ensure_deps.mjs';

ensureDeps();

const steps = [
  ['npx', ['vitest', 'run']],
  ['npx', ['vite', 'build', '--mode', 'test']],
  ['npx', ['vite', 'build']],
  ['npx', ['size-limit']],
  ['npx', ['tsx', 'scripts/check_native_bundle.ts', 'dist']],
  ['npx', ['playwright', 'test']],
];
for (const [cmd, args] of steps) {
  console.log(`\n> ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
