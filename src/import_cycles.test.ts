import { resolve } from 'node:path';
import { expect, it } from 'vitest';
import { importCycles } from '../scripts/import_graph';

// Dynamic imports (pages loaded by the route table, heavy libraries) and type-only imports are not
// part of the graph; every static import is.
it('the app has no static import cycle', () => {
  expect(importCycles(resolve(__dirname))).toEqual([]);
});
