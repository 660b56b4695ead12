// One client per server base. Paths are relative to the base unless they begin with "https://".
// Like the request layer below it, a client never throws: no reply answers undefined.
import { network_config } from '../config/network_config';
import type { OnError } from './network_error';
import { resolvePath } from './network_primary';
import { network_request, type FormFields, type QueryParameters } from './network_request';
import type { Answer, RequestedType } from './network_response_handler';

export interface RequestOptions {
  // The form body of a post.
  data?: FormFields | FormData;
  queryParameters?: QueryParameters;
  // A query written out already (see `queryText`), put on the address before the common fields.
  rawQuery?: string;
  onError?: OnError;
  cancelToken?: AbortSignal;
}

export class ApiClient {
  constructor(private readonly base: () => string) {}

  url(path: string): string {
    return resolvePath(this.base(), path);
  }

  post<T extends RequestedType>(
    type: T,
    path: string,
    options: RequestOptions = {},
  ): Promise<Answer<T> | undefined> {
    return network_request.post(type, this.url(path), options);
  }

  get<T extends RequestedType>(
    type: T,
    path: string,
    options: RequestOptions = {},
  ): Promise<Answer<T> | undefined> {
    return network_request.get(type, this.url(path), options.onError, options);
  }
}

export const generalApi = new ApiClient(() => network_config.mainServerAddress);
export const courseApi = new ApiClient(() => network_config.ravoMainServerAddress);
export const chatApi = new ApiClient(() => network_config.chatServerAddress);
export const feedApi = new ApiClient(() => network_config.v1ServerAddress);
export const liveApi = new ApiClient(() => network_config.liveAddress);
export const staticApi = new ApiClient(() => network_config.staticServerHost);

// What the user is told when a request got no reply.
export const NO_REPLY_TEXT = '网络连接失败，请稍后重试';

// A request that got no reply at all (transport failure), where the caller cannot go on without one.
export class NoReplyError extends Error {
  constructor(what: string) {
    super(`${what}: no reply`);
    this.name = 'NoReplyError';
  }
}

// The answer, or a NoReplyError when there was none: for loads whose failure the model reports.
export function required<T>(answer: T | undefined, what: string): T {
  if (answer === undefined) throw new NoReplyError(what);
  return answer;
}
