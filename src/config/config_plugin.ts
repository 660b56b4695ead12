// The native configuration channel: the edition key and the brand colour.
import { configChannel } from '../platform/channels/config';
import { FlavorConfig } from './flavor_config';

export class ConfigPlugin {
  private static single: ConfigPlugin | undefined;

  static get instance(): ConfigPlugin {
    return (ConfigPlugin.single ??= new ConfigPlugin());
  }

  private config: Record<string, unknown> | undefined;

  async init(): Promise<void> {
    if (this.config === undefined) {
      this.config = { ...(await configChannel.getConfig()) };
    }
    FlavorConfig.loadConfig(this.config);
  }
}
