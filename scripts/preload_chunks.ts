// The chunks that the entry imports at once when it runs (the browser's web host and the stored
// preferences, the privacy dialog) are asked for beside the entry, so that their download does not
// wait for the entry to have run.
import type { Plugin } from 'vite';

export function preloadChunks(modules: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'preload-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).flatMap((c) => (c.type === 'chunk' ? [c] : []));
        // What the entry brings with it is asked for already.
        const loaded = new Set(chunks.filter((c) => c.isEntry).flatMap((c) => [c.fileName, ...c.imports]));
        const wanted = chunks.filter((c) => modules.some((m) => c.facadeModuleId?.endsWith(m)));
        const files = new Set(
          wanted.flatMap((c) => [c.fileName, ...c.imports]).filter((f) => !loaded.has(f)),
        );
        return [...files].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
