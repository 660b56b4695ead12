// The native configuration channel: the edition key and the brand colour.
import { MethodChannel } from '../platform/channel';
import { FlavorConfig } from './flavor_config';

export class ConfigPlugin {
  private static single: ConfigPlugin | undefined;

  static get instance(): ConfigPlugin {
    return (ConfigPlugin.single ??= new ConfigPlugin());
  }

  readonly channel = new MethodChannel('icu.velmont.config.plugin');
  private config: Record<string, unknown> | undefined;

  async init(): Promise<void> {
    if (this.config === undefined) {
      this.config = await this.channel.invokeMethod<Record<string, unknown>>('getConfig');
    }
    FlavorConfig.loadConfig(this.config);
  }
}
