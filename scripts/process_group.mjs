// Servers started as leaders of process groups of their own, so that one signal reaches what they
// start below them (tsx runs the local service in a child process).
import { spawn } from 'node:child_process';

// Answers the process and its end, which comes also when it could not be started.
export function spawnGroup(command, args, options) {
  const child = spawn(command, args, { ...options, detached: true });
  const exited = new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.once('error', () => resolve());
  });
  return { child, exited };
}

function signalGroup(group, signal) {
  try {
    process.kill(-group.child.pid, signal);
  } catch {
    // the group is gone already
  }
}

// Leaders that do not end within this time after SIGTERM are killed.
const GRACE_MS = 5000;

// SIGTERM, then SIGKILL for the groups whose leader is still there after the grace time; once every
// leader has ended, whatever it left in its group goes with it.
export async function stopGroups(groups) {
  for (const g of groups) signalGroup(g, 'SIGTERM');
  const killer = setTimeout(() => groups.forEach((g) => signalGroup(g, 'SIGKILL')), GRACE_MS);
  await Promise.all(groups.map((g) => g.exited));
  clearTimeout(killer);
  for (const g of groups) signalGroup(g, 'SIGKILL');
}
