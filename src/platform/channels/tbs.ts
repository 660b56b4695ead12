// Contract of the document-reader channel over the document reader's SDK.
import { channelPlugin } from '../channel';

export const TBS_CHANNEL = 'icu.velmont.tbs.plugin';

// Whatever the reader reports; the app only logs it.
export type ReaderAnswer = Record<string, unknown>;

export interface TbsChannel {
  // Prepares the reader at start-up.
  init(): Promise<ReaderAnswer>;
  // Shows the local file at `file_path` (an absolute path under the app's temporary directory).
  openFileReader(options: { file_path: string }): Promise<ReaderAnswer>;
}

export const tbsChannel = channelPlugin<TbsChannel>(TBS_CHANNEL);
