// The configuration channel in the browser: the edition comes from the build setting.
import { deployment } from '../../config/deployment';
import type { WebChannel } from '../web_host';

const primaryColors: Record<string, string> = { Pelar: 'FFF44336', Ravo: 'FFFC7524' };

export const configChannel: WebChannel = {
  name: 'icu.velmont.config.plugin',
  methods: {
    getConfig: () => {
      const flavor = deployment('VITE_EDITION');
      return { flavor, primaryColor: primaryColors[flavor] ?? 'FFFC7524' };
    },
  },
};
