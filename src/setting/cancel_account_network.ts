// The request that applies for closing the account.
import { network_request } from '../network/network_request';
import { NetworkResponse } from '../network/network_response';

export const CancelAccountNetwork = {
  // Error codes are toasted by the request layer; undefined means no reply came.
  cancelAccount(): Promise<NetworkResponse | undefined> {
    return network_request.post(NetworkResponse, 't/closeAccount');
  },
};
