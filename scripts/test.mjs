// npm test: installs what is missing, then runs the unit and view tests, makes the browser build
// (which the browser tests run) and the native build, checks both first screens' size budget and that
// the native build is what a phone gets, and runs the browser tests. Copying the native build into the
// Android project needs a newer Node from the registry, so CI does that after the tests. Prints the
// wall time of each step.
import { spawnSync } from 'node:child_process';
import { ensureDeps } from './ensure_deps.mjs';

const steps = [
  ['npx', ['vitest', 'run']],
  ['npx', ['vite', 'build', '--mode', 'test']],
  ['npx', ['vite', 'build']],
  ['npx', ['size-limit']],
  ['npx', ['tsx', 'scripts/check_native_bundle.ts', 'dist']],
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
  console.log(`  ${line.padEnd(40)} ${s.toFixed(0).padStart(4)} s  ${((100 * s) / total).toFixed(0)} %`);
console.log(`  ${'npm test'.padEnd(40)} ${total.toFixed(0).padStart(4)} s`);
