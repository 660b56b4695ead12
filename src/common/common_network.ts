// The environment information request.
import { courseApi } from '../network/api_client';
import { NetworkResponse } from '../network/network_response';
import { isJsonObject } from '../utils/json_fields';
import { CommonInfo } from './data/common_info';

export const CommonNetwork = {
  // Never answers nothing: no reply or a result that is not an object gives an empty record.
  async userEnvironmentInfo(): Promise<CommonInfo> {
    const response = await courseApi.post(NetworkResponse, 'userEnvironmentInfo');
    if (response && isJsonObject(response.result)) return CommonInfo.fromJson(response.result);
    return new CommonInfo();
  },
};
