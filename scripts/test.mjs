// npm test: installs what is missing, then runs the unit and view tests, builds the app,
// checks the first screen's size budget and runs the browser tests; prints the wall time of each.
import { spawnSync } from 'node:child_process';
import { ensureDeps } from './ensure_deps.mjs';

const steps = [
  ['npx', ['vitest', 'run']],
  ['npx', ['vite', 'build']],
  ['npx', ['size-limit']],
  ['npx', ['playwright', 'test']],
];
const seconds = (from) => (performance.now() - from) / 1000;
const times = [];
const started = performance.now();
ensureDeps();
for (const [cmd, args] of steps) {
  const line = `${cmd} ${args.join(' ')}`;
  console.log(`\n> ${line}`);
  const stepStarted = performance.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  times.push([line, seconds(stepStarted)]);
  if (r.status !== 0) process.exit(r.status ?? 1);
}
const total = seconds(started);
console.log('\nwall time:');
for (const [line, s] of times)
  console.log(`  ${line.padEnd(24)} ${s.toFixed(0).padStart(4)} s  ${((100 * s) / total).toFixed(0)} %`);
console.log(`  ${'npm test'.padEnd(24)} ${total.toFixed(0).padStart(4)} s`);
