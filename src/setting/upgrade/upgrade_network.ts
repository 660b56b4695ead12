// Requests of the upgrade flow and the about page, both on the course API base.
import { network_config } from '../../config/network_config';
import { network_request } from '../../network/network_request';
import { NetworkResponse, type NetworkError } from '../../network/network_response';

type OnError = (error: NetworkError) => void;

export const UpgradeNetwork = {
  checkUpgrade(onError: OnError, versionCode: string): Promise<NetworkResponse | undefined> {
    return network_request.post(NetworkResponse, network_config.ravoMainServerAddress + 'versionUpdate', {
      data: { version_code: versionCode },
      onError,
    });
  },

  userEnvironmentInfo(onError: OnError): Promise<NetworkResponse | undefined> {
    return network_request.post(
      NetworkResponse,
      network_config.ravoMainServerAddress + 'userEnvironmentInfo',
      {
        onError,
      },
    );
  },
};
