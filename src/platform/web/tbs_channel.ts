// The document reader as the browser plays it: there is nothing to load, so it is ready at once;
// a file opens in the reader page of document_reader.ts, loaded on first use.
import type { WebChannel } from '../web_host';

export const tbsChannel: WebChannel = {
  name: 'icu.velmont.tbs.plugin',
  methods: {
    init: () => ({ ready: true }),
    openFileReader: async (args) => {
      const path = (args as { file_path?: unknown } | null)?.file_path;
      if (typeof path !== 'string' || path === '') return { opened: false, reason: 'no file_path' };
      const { showDocument } = await import('./document_reader');
      return showDocument(path);
    },
  },
};
