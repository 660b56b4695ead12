// Fixed options of the shared client.
import type { CreateAxiosDefaults } from 'axios';
import { network_config } from '../config/network_config';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';

export const network_option = {
  // Read when the client is created, so the base follows the test switch of the start sequence.
  get mainOption(): CreateAxiosDefaults {
    return {
      baseURL: network_config.mainServerAddress,
      // One limit for connecting and for receiving: the client has a single time-out.
      timeout: 60000,
      // The browser's XMLHttpRequest follows every redirect; its fetch can be told not to.
      adapter: typeof XMLHttpRequest === 'undefined' ? 'http' : 'fetch',
      headers: { 'Content-Type': FORM_CONTENT_TYPE },
      // Bodies arrive as text; the reply hook decodes them itself.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    };
  },
};
