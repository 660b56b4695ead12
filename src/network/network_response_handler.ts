// Turns an envelope into the value the caller asked for and applies the error policy.
import { jsonTextOf } from '../utils/json_fields';
import { network_error, type OnError } from './network_error';
import { NetworkError, NetworkResponse, RawResult, ResponseMessage } from './network_response';

// The requested result types: a class or constructor as a token, or 'result' for the raw payload.
export type RequestedType =
  | typeof NetworkResponse
  | typeof RawResult
  | typeof ResponseMessage
  | BooleanConstructor
  | StringConstructor
  | 'result';

export type Answer<T extends RequestedType> = T extends BooleanConstructor
  ? boolean
  : T extends StringConstructor
    ? string
    : T extends typeof NetworkResponse
      ? NetworkResponse
      : T extends typeof ResponseMessage
        ? ResponseMessage
        : T extends typeof RawResult
          ? RawResult
          : unknown;

// Undefined when the reply has no text form (it nests deeper than the stack that writes it out).
function typed(type: RequestedType, response: NetworkResponse): unknown {
  if (type === NetworkResponse) return response;
  if (type === ResponseMessage) return new ResponseMessage(response.message ?? '');
  if (type === RawResult) {
    const text = jsonTextOf(response.toJson());
    return text === undefined ? undefined : new RawResult(text);
  }
  if (type === String) {
    const r = response.result;
    return typeof r === 'string' ? r : jsonTextOf(r ?? null);
  }
  if (type === Boolean) return response.isSuccess;
  return response.result;
}

export const network_response_handler = {
  handleResponse<T extends RequestedType>(
    type: T,
    response: NetworkResponse,
    onError?: OnError,
  ): Answer<T> | undefined {
    const value = typed(type, response) as Answer<T> | undefined;
    if (!response.isSuccess)
      network_error.handleError(new NetworkError(response.code, response.message), onError);
    return value;
  },
};
