// Faults that tests ask for: the next matching replies fail in a chosen way.

export type FaultKind = 'status' | 'malformed' | 'code' | 'delay' | 'drop';

export interface Fault {
  kind: FaultKind;
  // Host kind ("main", "im", "static") and/or a substring of the path; absent matches everything.
  host?: string;
  path?: string;
  status?: number;
  code?: number;
  message?: string;
  delayMs?: number;
  count: number;
}

let faults: Fault[] = [];

export function addFault(f: Partial<Fault> & { kind: FaultKind }) {
  faults.push({ count: 1, ...f });
}

export function clearFaults() {
  faults = [];
}

export function takeFault(host: string, path: string): Fault | undefined {
  const f = faults.find((x) => (!x.host || x.host === host) && (!x.path || path.includes(x.path)));
  if (!f) return undefined;
  f.count -= 1;
  if (f.count <= 0) faults = faults.filter((x) => x !== f);
  return f;
}
