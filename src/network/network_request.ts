// The two request operations every feature uses. They never throw: a transport failure answers undefined.
import { debugPrint } from '../utils/logger';
import type { OnError } from './network_error';
import { network_primary, type QueryValue, type RequestConfig } from './network_primary';
import type { NetworkResponse } from './network_response';
import { network_response_handler, type Answer, type RequestedType } from './network_response_handler';

/**
 * Null and undefined fields are left out of the form, while '', 0 and false are sent.
 */
export type FormFields = Record<string, string | number | boolean | null | undefined>;
export type QueryParameters = Record<string, QueryValue>;

export interface PostOptions {
  data?: FormFields | FormData;
  onError?: OnError;
  /**
   * Encoded by the client and placed last; "from", "time" and "version" are overwritten there, and
   * null or undefined values are dropped.
   */
  queryParameters?: QueryParameters;
  // A query written out already (see `queryText`), put on the address before the common fields.
  rawQuery?: string;
  cancelToken?: AbortSignal;
}

// Query fields in the given order; a field without a value travels as its bare name ("a=1&b&c=2").
export function queryText(fields: ReadonlyArray<readonly [string, string | number | undefined]>): string {
  // Only undefined gives a bare name: ['a', ''] becomes "a=", while ['a', undefined] becomes "a".
  return fields
    .map(([k, v]) =>
      v === undefined ? encodeURIComponent(k) : `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`,
    )
    .join('&');
}

/**
 * The text is added as it stands, so it must be encoded already: the client later cuts the address
 * at the first "#". "/x?k=1" with "gid=7" gives "/x?k=1&gid=7".
 */
function withQuery(path: string, rawQuery: string | undefined): string {
  if (!rawQuery) return path;
  return path + (path.includes('?') ? '&' : '?') + rawQuery;
}

export interface GetOptions {
  cancelToken?: AbortSignal;
  queryParameters?: QueryParameters;
  rawQuery?: string;
}

/**
 * A `FormData` must stay one, since the client recognises it by type and then leaves the content
 * type to the browser.
 */
function formBody(data: FormFields | FormData | undefined): URLSearchParams | FormData | undefined {
  if (data === undefined || data instanceof FormData) return data;
  const form = new URLSearchParams();
  for (const [k, v] of Object.entries(data)) if (v !== undefined && v !== null) form.append(k, String(v));
  return form;
}

// The address without its query, which may carry personal values.
function forLog(path: string): string {
  // `queryParameters` are not in this address yet, but a raw query is.
  return path.split('?')[0];
}

async function send(config: RequestConfig): Promise<NetworkResponse | undefined> {
  try {
    // The `await` is needed here: a promise returned without it would reject outside this try
    // block.
    return await network_primary.sharedClient.request(config);
  } catch (e) {
    const reason = e instanceof Error ? `${e.name}: ${e.message}` : String(e);
    debugPrint(`${config.method} ${forLog(config.url)} failed: ${reason}`);
    return undefined;
  }
}

export const network_request = {
  async post<T extends RequestedType>(
    type: T,
    path: string,
    options: PostOptions = {},
  ): Promise<Answer<T> | undefined> {
    const response = await send({
      method: 'POST',
      url: withQuery(path, options.rawQuery),
      data: formBody(options.data),
      params: options.queryParameters,
      signal: options.cancelToken,
    });
    // Without a response the handler is skipped, so `onError` hears only of error codes in a
    // reply, not of failed requests.
    return response && network_response_handler.handleResponse(type, response, options.onError);
  },

  async get<T extends RequestedType>(
    type: T,
    path: string,
    onError: OnError | undefined,
    options: GetOptions = {},
  ): Promise<Answer<T> | undefined> {
    const response = await send({
      method: 'GET',
      url: withQuery(path, options.rawQuery),
      params: options.queryParameters,
      signal: options.cancelToken,
    });
    return response && network_response_handler.handleResponse(type, response, onError);
  },
};
