// The configuration channel in the browser: the edition comes from the build setting.
import { WebPlugin } from '@capacitor/core';
import { deployment } from '../../config/deployment';
import type { ConfigChannel, NativeConfig } from '../channels/config';

const primaryColors: Record<string, string> = { Pelar: 'FFF44336', Ravo: 'FFFC7524' };

export class ConfigWeb extends WebPlugin implements ConfigChannel {
  async getConfig(): Promise<NativeConfig> {
    const flavor = deployment('VITE_EDITION');
    return { flavor, primaryColor: primaryColors[flavor] ?? 'FFFC7524' };
  }
}
