// The shared HTTP client: the request hook (login headers, common query, transport address) and the
// reply hook (the envelope) around the transport.
import { network_config } from '../config/network_config';
import { environment } from '../config/environment';
import * as login_identity from '../account/login_identity';
import { sendHttp } from './http_transport';
import { FORM_CONTENT_TYPE, network_option, type ClientOptions } from './network_option';
import { FormatError, NetworkResponse } from './network_response';
import { isServiceUrl, transportUrl } from './service_url';

export type QueryValue = string | number | boolean | null | undefined;

export interface RequestConfig {
  method: 'GET' | 'POST';
  url: string;
  data?: URLSearchParams | FormData;
  params?: Record<string, QueryValue>;
  signal?: AbortSignal;
}

// A path that begins with "https://" is used as it is; any other path is appended to the base.
export function resolvePath(base: string | undefined, path: string | undefined): string {
  const p = path ?? '';
  return p.startsWith('https://') ? p : (base ?? '') + p;
}

// The caller's fields, then the common ones, which replace any of the caller's of the same name.
function withParams(url: string, params: Record<string, QueryValue> | undefined): string {
  const fields: Record<string, QueryValue> = { ...params };
  delete fields.from;
  delete fields.time;
  delete fields.version;
  Object.assign(fields, { from: environment.platform, time: Date.now(), version: environment.appVersion });
  const query = Object.entries(fields)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');
  const bare = url.split('#')[0];
  return query ? bare + (bare.includes('?') ? '&' : '?') + query : bare;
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

class SharedClient {
  constructor(private readonly options: ClientOptions) {}

  // Throws on a transport failure, a status outside 2xx and a body that is no envelope.
  async request(config: RequestConfig): Promise<NetworkResponse> {
    const url = resolvePath(this.options.baseURL, config.url);
    const headers: Record<string, string> = { ...this.options.headers };
    // The browser writes a multipart body's type itself, with its boundary.
    if (!(config.data instanceof FormData)) headers['Content-Type'] = FORM_CONTENT_TYPE;
    // The login goes only to the service's own hosts, and no redirect takes it (or a posted
    // password) on to another: such a request fails instead.
    const service = isServiceUrl(url);
    if (service) {
      headers.token = login_identity.userToken ?? '';
      headers.uid = login_identity.userId ?? '';
    }
    const reply = await sendHttp({
      method: config.method,
      // Everything above sees the real address; only the transport is redirected.
      url: transportUrl(withParams(url, config.params)),
      headers,
      body: config.data,
      signal: config.signal,
      noRedirects: service,
      timeoutMs: this.options.timeoutMs,
    });
    if (reply.status < 200 || reply.status >= 300) throw new Error(`status ${reply.status}`);
    return envelopeOf(reply.text, reply.contentType);
  }
}

let client: SharedClient | undefined;

export const network_primary = {
  // Created at its first use, so a request made before the set-up still goes out.
  get sharedClient(): SharedClient {
    return (client ??= new SharedClient(network_option.mainOption));
  },

  async initNetwork(): Promise<void> {
    await network_config.initNetworkConfig();
    void network_primary.sharedClient;
    // A web view cannot route its own requests through a device proxy; the shell reports none.
  },
};
