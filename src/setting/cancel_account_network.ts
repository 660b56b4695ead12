// The request that applies for closing the account.
import { generalApi } from '../network/api_client';
import { NetworkResponse } from '../network/network_response';

export const CancelAccountNetwork = {
  // Error codes are toasted by the request layer; undefined means no reply came.
  cancelAccount(): Promise<NetworkResponse | undefined> {
    return generalApi.post(NetworkResponse, 't/closeAccount');
  },
};
