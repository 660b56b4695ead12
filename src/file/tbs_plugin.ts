// The native document reader. Only its start-up call lives here for now.
import { MethodChannel } from '../platform/channel';
import { Logger } from '../utils/logger';

export const TBS_CHANNEL = 'icu.velmont.tbs.plugin';

export class TBSPlugin {
  private static instanceValue?: TBSPlugin;

  static get instance(): TBSPlugin {
    return (TBSPlugin.instanceValue ??= new TBSPlugin());
  }

  private readonly channel = new MethodChannel(TBS_CHANNEL);
  private readonly logger = Logger.named('TBSPlugin');

  private constructor() {}

  // A host without the reader answers nothing; the app goes on without it.
  async init(): Promise<void> {
    let answer: Record<string, unknown> | undefined;
    try {
      answer = await this.channel.invokeMethod<Record<string, unknown>>('init');
    } catch (e) {
      this.logger.warning('init failed', e);
    }
    this.logger.info(`init() ${JSON.stringify(answer ?? null)}`);
  }
}
