// npm test: installs what is missing, then runs the unit and view tests, builds the app,
// checks the first screen's size budget and runs the browser tests.
import { spawnSync } from 'node:child_process';
import { ensureDeps } from './ensure_deps.mjs';

ensureDeps();

const steps = [
  ['npx', ['vitest', 'run']],
  ['npx', ['vite', 'build']],
  ['npx', ['size-limit']],
  ['npx', ['playwright', 'test']],
];
for (const [cmd, args] of steps) {
  console.log(`\n> ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
