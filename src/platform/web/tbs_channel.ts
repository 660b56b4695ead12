// The document reader as the browser plays it: there is nothing to load, so it is ready at once;
// a file opens in the reader page of document_reader.ts, loaded on first use.
import { WebPlugin } from '@capacitor/core';
import type { ReaderAnswer, TbsChannel } from '../channels/tbs';

export class TbsWeb extends WebPlugin implements TbsChannel {
  async init(): Promise<ReaderAnswer> {
    return { ready: true };
  }

  async openFileReader(options: { file_path?: unknown }): Promise<ReaderAnswer> {
    const path = options.file_path;
    if (typeof path !== 'string' || path === '') return { opened: false, reason: 'no file_path' };
    const { showDocument } = await import('./document_reader');
    return showDocument(path);
  }
}
