// Checks the native build in dist/ and, when given, the copy of it that `cap sync` put into a native
// project: no request goes through the development proxy, none of the browser's stand-ins for the
// native side is in it, its page preloads none of the plugins' browser versions, and the copy holds
// every file of the build unchanged.
//   npx tsx scripts/check_native_bundle.ts [dist] [copy]
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { loadEnv } from 'vite';

// What only the browser build carries, each named by a text that is in it.
const browserOnly: [string, string][] = [
  ['the web host', 'tesselNavigator'],
  ['the stand-in cashier', '模拟收银台'],
  ['the stand-in identity sheets', '模拟证件识别'],
  ['pdf.js', 'GlobalWorkerOptions'],
];

// The chunk of a plugin's browser version, built from its web.js: a phone never loads it.
const pluginWebChunk = /\/web-[\w-]+\.js$/;

const preloadsOf = (html: string) =>
  [...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*>/g)].flatMap(([link]) => {
    const href = /\bhref="([^"]+)"/.exec(link)?.[1];
    return href === undefined ? [] : [href];
  });

function filesOf(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => relative(dir, join(e.parentPath, e.name)))
    .sort();
}

// What is wrong with the build (and its copy), one line each; nothing when all is well.
export function nativeBundleFaults(dist: string, proxyPrefix: string, copy?: string): string[] {
  const faults: string[] = [];
  const files = filesOf(dist);
  if (!files.includes('index.html')) faults.push(`${dist} holds no build`);
  for (const file of files) {
    const text = readFileSync(join(dist, file), 'utf8');
    if (text.includes(proxyPrefix)) faults.push(`${file} sends requests through the proxy ${proxyPrefix}`);
    for (const [what, marker] of browserOnly) if (text.includes(marker)) faults.push(`${file} holds ${what}`);
  }
  if (files.includes('index.html')) {
    for (const href of preloadsOf(readFileSync(join(dist, 'index.html'), 'utf8')))
      if (pluginWebChunk.test(href)) faults.push(`index.html preloads ${href}, a plugin's browser version`);
  }
  if (copy === undefined) return faults;
  for (const file of files) {
    let copied: Buffer;
    try {
      copied = readFileSync(join(copy, file));
    } catch {
      faults.push(`${copy} lacks ${file}`);
      continue;
    }
    if (!copied.equals(readFileSync(join(dist, file)))) faults.push(`${copy}/${file} is not the build's`);
  }
  return faults;
}

if (import.meta.filename === process.argv[1]) {
  const [dist = 'dist', copy] = process.argv.slice(2);
  // The prefix that the development server and the test build use.
  const proxyPrefix = loadEnv('development', process.cwd(), 'VITE_').VITE_SERVICE_PROXY;
  const faults = proxyPrefix
    ? nativeBundleFaults(dist, proxyPrefix, copy)
    : ['no proxy prefix is configured'];
  for (const fault of faults) console.error(`native build: ${fault}`);
  if (faults.length > 0) process.exit(1);
  console.log(`native build: ${dist}${copy ? ` and its copy in ${copy}` : ''} as shipped`);
}
