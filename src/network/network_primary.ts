// The shared HTTP client and its request and reply hooks.
import axios, {
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { network_config } from '../config/network_config';
import { environment } from '../config/environment';
import * as login_identity from '../account/login_identity';
import { network_option } from './network_option';
import { FormatError, NetworkResponse } from './network_response';
import { isServiceUrl, transportUrl } from './service_url';

let client: AxiosInstance | undefined;

// A path that begins with "https://" is used as it is; any other path is appended to the base.
export function resolvePath(base: string | undefined, path: string | undefined): string {
  const p = path ?? '';
  return p.startsWith('https://') ? p : (base ?? '') + p;
}

function requestHook(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const url = resolvePath(config.baseURL, config.url);
  const headers = AxiosHeaders.from(config.headers);
  // The login goes only to the service's own hosts, and no redirect takes it (or a posted
  // password) on to another: such a request fails instead.
  if (isServiceUrl(url)) {
    headers.set('token', login_identity.userToken ?? '');
    headers.set('uid', login_identity.userId ?? '');
    config.maxRedirects = 0;
    config.fetchOptions = { ...config.fetchOptions, redirect: 'error' };
  } else {
    headers.delete('token');
    headers.delete('uid');
  }
  config.headers = headers;
  const params: Record<string, unknown> = { ...(config.params as Record<string, unknown> | undefined) };
  delete params.from;
  delete params.time;
  delete params.version;
  config.params = {
    ...params,
    from: environment.platform,
    time: Date.now(),
    version: environment.appVersion,
  };
  // Everything above sees the real address; only the transport is redirected.
  config.baseURL = undefined;
  config.url = transportUrl(url);
  return config;
}

function isJsonType(contentType: unknown): boolean {
  return typeof contentType === 'string' && /[/+]json\b/i.test(contentType);
}

// Turns a reply body into the envelope; throws when the body is not usable.
export function envelopeOf(body: unknown, contentType?: unknown): NetworkResponse {
  const declaredJson = isJsonType(contentType);
  let value: unknown = body;
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body);
    } catch {
      throw new FormatError('reply is not JSON');
    }
  }
  // A reply declared as JSON must hold an object; only undeclared text may carry other values.
  if (declaredJson && (typeof value !== 'object' || value === null || Array.isArray(value))) {
    throw new FormatError('JSON reply is not an object');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return new NetworkResponse(0, typeof value === 'string' ? value : '', value);
  }
  const map = value as Record<string, unknown>;
  if (map.code === undefined || map.code === null) return new NetworkResponse(0, '', map);
  return NetworkResponse.fromJson(map);
}

function replyHook(response: AxiosResponse): AxiosResponse {
  response.data = envelopeOf(response.data, response.headers['content-type']);
  return response;
}

function createClient(): AxiosInstance {
  const c = axios.create(network_option.mainOption);
  c.interceptors.request.use(requestHook);
  c.interceptors.response.use(replyHook);
  return c;
}

export const network_primary = {
  // Created at its first use, so a request made before the set-up still goes out.
  get sharedClient(): AxiosInstance {
    return (client ??= createClient());
  },

  async initNetwork(): Promise<void> {
    await network_config.initNetworkConfig();
    void network_primary.sharedClient;
    // A web view cannot route its own requests through a device proxy; the shell reports none.
  },
};
