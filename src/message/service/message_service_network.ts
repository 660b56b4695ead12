// The three requests of the instant-message protocol: init, connect and pull.
import { network_config } from '../../config/network_config';
import type { OnError } from '../../network/network_error';
import { network_request } from '../../network/network_request';
import { NetworkResponse } from '../../network/network_response';
import { addTrustedHost } from '../../network/service_url';
import { isJsonObject, textFormOf, type JsonObject } from '../../utils/json_fields';

function resultObject(response: NetworkResponse | undefined): JsonObject | undefined {
  return isJsonObject(response?.result) ? response.result : undefined;
}

// The answer of a pull: the envelope's code and its result (a list of messages when all is well).
export interface PullAnswer {
  code: number;
  result: unknown;
}

export const MessageServiceNetwork = {
  // {"addr": the poll host, "token": the token for connect}, or undefined.
  async init(cancelToken?: AbortSignal): Promise<JsonObject | undefined> {
    const response = await network_request.get(
      NetworkResponse,
      network_config.imServerAddress + 'init',
      undefined,
      {
        cancelToken,
      },
    );
    return resultObject(response);
  },

  // {"sessionId": …}, or undefined. The poll host the server named gets the login headers from now
  // on; one outside the service's hosts gets nothing, not even the token for connect.
  async connect(initResult: JsonObject, cancelToken?: AbortSignal): Promise<JsonObject | undefined> {
    const addr = initResult['addr'];
    if (typeof addr !== 'string' || addr === '') return undefined;
    const url = 'https://' + addr + '/connect';
    if (!addTrustedHost(url)) return undefined;
    const response = await network_request.get(NetworkResponse, url, undefined, {
      cancelToken,
      queryParameters: { token: textFormOf(initResult['token']), source: 'app' },
    });
    return resultObject(response);
  },

  // Undefined when the request failed in transport (a cancelled pull included).
  async pull(
    addr: string,
    cancelToken: AbortSignal,
    onError: OnError,
    sessionId: string,
  ): Promise<PullAnswer | undefined> {
    const response = await network_request.get(NetworkResponse, 'https://' + addr + '/pull', onError, {
      cancelToken,
      queryParameters: { sessionid: sessionId },
    });
    return response && { code: response.code, result: response.result };
  },
};
