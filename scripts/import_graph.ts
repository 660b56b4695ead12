// The static import graph of a source folder (type-only imports and dynamic imports left out),
// and its cycles: the strongly connected groups of more than one module.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/**
 * The clause before `from` may run over several lines but not past a quote or semicolon; it is
 * optional, so a bare `import './x'` matches too. `import('./x')` does not, for want of a space
 * after the keyword.
 */
const IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;

function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) sources(path, out);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

/**
 * Answers undefined for package names and for paths that match no file; such imports add no edge.
 */
function resolveImport(from: string, spec: string): string | undefined {
  if (!spec.startsWith('.')) return undefined;
  const base = resolve(dirname(from), spec);
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ]) {
    // The isFile test lets a folder fall through: './config' naming a folder goes on to config.ts,
    // config.tsx, then config/index.ts.
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

// Drops the named imports that are all marked `type` ("import { type A, type B } from").
function isTypeOnly(statement: string): boolean {
  const names = /\{([^}]*)\}/.exec(statement);
  if (!names || /^\s*(?:import|export)\s+[\w*]/.test(statement.replace(/\{[^}]*\}/, ''))) return false;
  const parts = names[1]
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean);
  return parts.length > 0 && parts.every((p) => p.startsWith('type '));
}

/**
 * `root` must be absolute: keys are built from it while targets are resolved to absolute paths, so
 * with a relative root no target would equal a key and no cycle would be found.
 */
export function importGraph(root: string): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of sources(root)) {
    const text = readFileSync(file, 'utf8');
    const targets: string[] = [];
    for (const m of text.matchAll(IMPORT)) {
      if (isTypeOnly(m[0])) continue;
      const target = resolveImport(file, m[1]);
      if (target) targets.push(target);
    }
    graph.set(file, targets);
  }
  return graph;
}

// Tarjan's strongly connected components, keeping those of more than one module.
export function importCycles(root: string): string[][] {
  const graph = importGraph(root);
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  let counter = 0;
  // `low` holds the smallest index found reachable through the stack. For a → b → a: a gets 0, b
  // gets 1, b sees a on the stack and drops to 0, so b stays stacked; back at a, low equals index
  // and both are popped as one group.
  const visit = (v: string) => {
    index.set(v, counter);
    low.set(v, counter);
    counter++;
    stack.push(v);
    onStack.add(v);
    // A target outside the scanned sources has no entry and counts as a module without imports.
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) === index.get(v)) {
      const group: string[] = [];
      let w: string;
      do {
        w = stack.pop()!;
        onStack.delete(w);
        group.push(relative(root, w));
      } while (w !== v);
      // A module that imports only itself forms a group of one and is not reported.
      if (group.length > 1) groups.push(group.sort());
    }
  };
  // One start may not reach every module, so each unvisited one starts its own walk.
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return groups;
}

// Usage: npx tsx scripts/import_graph.ts [folder …] (the app's and the local service's by default).
if (process.argv[1]?.endsWith('import_graph.ts')) {
  const folders = process.argv.length > 2 ? process.argv.slice(2) : ['src', 'emulator'];
  for (const folder of folders) {
    const groups = importCycles(resolve(folder));
    for (const g of groups) console.log(`${folder}: ${g.length} modules:\n  ${g.join('\n  ')}`);
    if (groups.length === 0) console.log(`${folder}: no import cycles`);
  }
}
