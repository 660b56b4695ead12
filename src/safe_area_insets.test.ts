import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';

// Android web views before 140 report env(safe-area-inset-*) as 0 and the shell sets the
// --safe-area-inset-* variables instead: an inset read from env() alone is lost there.
it('reads every safe-area inset from the shell’s variable first', () => {
  const sources = readdirSync(__dirname, { recursive: true, encoding: 'utf8' }).filter((f) =>
    /\.(css|tsx?)$/.test(f),
  );
  const bare: string[] = [];
  for (const file of sources) {
    const text = readFileSync(join(__dirname, file), 'utf8');
    for (const [found, side] of text.matchAll(/.{0,40}env\(safe-area-inset-(\w+)/g))
      if (!found.endsWith(`var(--safe-area-inset-${side}, env(safe-area-inset-${side}`))
        bare.push(`${file}: ${found.trim()}`);
  }
  expect(bare).toEqual([]);
});
