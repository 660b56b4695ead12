// The PDF viewer page of the static-file hosts, "/staticFile/pdfjs/web/viewer.html?file=…": a small
// page of ours on the pdf.js library, served with the library's own files.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Hono } from 'hono';
import { deployment } from '../../../src/config/deployment';

const library = dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'));
const own = new URL('../../assets/pdfjs/', import.meta.url);

const types: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  mjs: 'text/javascript',
  css: 'text/css',
  svg: 'image/svg+xml',
  gif: 'image/gif',
  png: 'image/png',
  bcmap: 'application/octet-stream',
  pfb: 'application/octet-stream',
  ttf: 'font/ttf',
};

const OWN_FILES = ['viewer.html', 'viewer.mjs', 'document_address.mjs'];

const ownHosts = () =>
  (
    [
      'VITE_HOST_PREFIX_MAIN',
      'VITE_HOST_PREFIX_MAIN_TEST',
      'VITE_HOST_PREFIX_IM',
      'VITE_HOST_PREFIX_IM_TEST',
      'VITE_HOST_PREFIX_STATIC',
      'VITE_HOST_PREFIX_LETTER',
    ] as const
  ).map((prefix) => `https://${deployment(prefix)}.${deployment('VITE_SERVICE_DOMAIN')}`);

// One file name of a known kind, never a path.
const SAFE = /^[A-Za-z0-9_.-]+\.([a-z0-9]+)$/;

function send(path: string, ext: string, text?: (body: string) => string) {
  try {
    const bytes = readFileSync(path);
    const body = text ? text(bytes.toString('utf8')) : bytes;
    return new Response(body, { headers: { 'content-type': types[ext], 'cache-control': 'max-age=3600' } });
  } catch {
    return new Response('not found', { status: 404 });
  }
}

export function pdfViewer(files: Hono): void {
  const folders: Record<string, string> = {
    build: join(library, 'build'),
    web: join(library, 'web'),
    'web/images': join(library, 'web', 'images'),
    cmaps: join(library, 'cmaps'),
    standard_fonts: join(library, 'standard_fonts'),
  };
  const handler = (folder: string) => (c: { req: { param(k: string): string } }) => {
    const name = c.req.param('name');
    const m = SAFE.exec(name);
    if (!m || !types[m[1]] || name.includes('..')) return new Response('not found', { status: 404 });
    // The page and its scripts are ours; the viewer learns which hosts' documents it may open.
    if (folder === 'web' && OWN_FILES.includes(name)) {
      return send(new URL(name, own).pathname, m[1], (body) =>
        body.replaceAll('__OWN_HOSTS__', JSON.stringify(ownHosts())),
      );
    }
    return send(join(folders[folder], name), m[1]);
  };
  for (const folder of Object.keys(folders)) files.get(`/staticFile/pdfjs/${folder}/:name`, handler(folder));
}
