// Fixed options of the shared client.
import { network_config } from '../config/network_config';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';

export interface ClientOptions {
  baseURL: string;
  // One limit for connecting and for receiving: the client has a single time-out.
  timeoutMs: number;
  headers: Record<string, string>;
}

export const network_option = {
  // Read when the client is created, so the base follows the test switch of the start sequence.
  get mainOption(): ClientOptions {
    return {
      baseURL: network_config.mainServerAddress,
      timeoutMs: 60000,
      headers: { Accept: 'application/json, text/plain, */*' },
    };
  },
};
