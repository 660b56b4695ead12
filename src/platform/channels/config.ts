// Contract of the configuration channel: the edition the app was built as, told at start-up.
import { channelPlugin } from '../channel';

export const CONFIG_CHANNEL = 'icu.velmont.config.plugin';

export interface NativeConfig {
  // The edition key: "Pelar" or "Ravo".
  flavor: string;
  // The brand colour: eight hexadecimal digits, alpha first ("FFFC7524").
  primaryColor: string;
}

export interface ConfigChannel {
  // No options; answers the edition's configuration.
  getConfig(): Promise<NativeConfig>;
}

export const configChannel = channelPlugin<ConfigChannel>(CONFIG_CHANNEL);
