import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, it } from 'vitest';
import { importCycles } from '../scripts/import_graph';

// Dynamic imports (pages loaded by the route table, heavy libraries) and type-only imports are not
// part of the graph; every static import is.
it.each(['src', 'emulator'])('%s has no static import cycle', (dir) => {
  expect(importCycles(resolve(__dirname, '..', dir))).toEqual([]);
});

it('finds a cycle of static imports and passes over type-only ones', () => {
  const root = mkdtempSync(join(tmpdir(), 'import-graph-'));
  try {
    writeFileSync(join(root, 'a.ts'), "import { b } from './b';\nexport const a = b;\n");
    writeFileSync(join(root, 'b.ts'), "import { c } from './c';\nexport const b = c;\n");
    writeFileSync(join(root, 'c.ts'), "import { a } from './a';\nexport const c = a;\n");
    writeFileSync(join(root, 'd.ts'), "import { type E } from './e';\nexport type D = E;\n");
    writeFileSync(join(root, 'e.ts'), "import type { D } from './d';\nexport type E = D;\n");
    expect(importCycles(root)).toEqual([['a.ts', 'b.ts', 'c.ts']]);
  } finally {
    rmSync(root, { recursive: true });
  }
});
