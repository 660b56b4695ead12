/*
 * Types process_group.mjs for TypeScript callers.
 */
import type { ChildProcess, SpawnOptions } from 'node:child_process';

export interface Group {
  child: ChildProcess;
  /**
   * Resolves even when the process could not start; never rejects.
   */
  exited: Promise<void>;
}

export function spawnGroup(command: string, args: readonly string[], options: SpawnOptions): Group;

export function stopGroups(groups: readonly Group[]): Promise<void>;
