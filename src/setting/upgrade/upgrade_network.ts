// Requests of the upgrade flow and the about page, both on the course API base.
import { courseApi } from '../../network/api_client';
import type { OnError } from '../../network/network_error';
import { NetworkResponse } from '../../network/network_response';

export const UpgradeNetwork = {
  checkUpgrade(onError: OnError, versionCode: string): Promise<NetworkResponse | undefined> {
    return courseApi.post(NetworkResponse, 'versionUpdate', { data: { version_code: versionCode }, onError });
  },

  userEnvironmentInfo(onError: OnError): Promise<NetworkResponse | undefined> {
    return courseApi.post(NetworkResponse, 'userEnvironmentInfo', { onError });
  },
};
