/*
 * Runs nativeBundleFaults over small builds written to temporary folders and compares its fault
 * lines with expected fragments. The first table varies the build itself; the second keeps the
 * build fixed and varies the copy compared with it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { nativeBundleFaults } from './check_native_bundle';

const dirs: string[] = [];
// splice(0) empties the list while handing over its folders, so the next test starts with none
// recorded.
afterEach(() => dirs.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

function tree(files: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'bundle-'));
  dirs.push(dir);
  for (const [name, text] of Object.entries(files)) {
    // A name may hold a folder, as 'assets/app.js' does, so its parent must exist before the
    // write.
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

const build = {
  'index.html': '<script src="/assets/app.js"></script>',
  'assets/app.js': 'fetch("https://api.velmont.icu/api/app/x.json")',
};

/**
 * Repeats the base script tag because this 'index.html' replaces the base one whole when spread
 * over it.
 */
const preloading = (href: string) => ({
  'index.html': `${build['index.html']}<link rel="modulepreload" crossorigin href="${href}">`,
});

describe('the native build check', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['a native build', {}, []],
    ['a build through the proxy', { 'assets/app.js': 'fetch("/__svc/api.velmont.icu/x")' }, ['proxy']],
    ['a build with the web host', { 'assets/web_host.js': 'window.tesselNavigator={}' }, ['web host']],
    ['a build with the cashier', { 'assets/w.js': '"模拟收银台"' }, ['cashier']],
    ['a build with pdf.js', { 'assets/pdf.js': 'GlobalWorkerOptions.workerSrc' }, ['pdf.js']],
    ["a page preloading a chunk of the app's", preloading('/assets/web_view_page-x1.js'), []],
    ["a page preloading a plugin's browser version", preloading('/assets/web-Dk_y0.js'), ['web-Dk_y0.js']],
  ])('%s', (_name, over, faults) => {
    // Later keys win: 'assets/app.js' in `over` replaces the base file, while a new name is added
    // beside it.
    const found = nativeBundleFaults(tree({ ...build, ...over }), '/__svc');
    // The count catches faults beyond the expected ones, which the loop below would pass over.
    expect(found).toHaveLength(faults.length);
    faults.forEach((f, i) => expect(found[i]).toContain(f));
  });

  it('finds no build where there is none', () => {
    // The folder exists but is empty, so listing it succeeds and the lack of index.html is the
    // sole fault.
    expect(nativeBundleFaults(tree({}), '/__svc')).toEqual([expect.stringContaining('no build')]);
  });

  // The check walks the build's files, so 'cordova.js', found only in the copy, raises no fault.
  it.each<[string, Record<string, string>, string | undefined]>([
    ['the same files, with what the shell adds', { ...build, 'cordova.js': '' }, undefined],
    ['a file left out', { 'index.html': build['index.html'] }, 'lacks assets/app.js'],
    ['another build', { ...build, 'assets/app.js': 'fetch("/__svc/x")' }, "is not the build's"],
  ])('a copy of %s', (_name, copied, fault) => {
    const faults = nativeBundleFaults(tree(build), '/__svc', tree(copied));
    expect(faults).toEqual(fault ? [expect.stringContaining(fault)] : []);
  });
});
