// The notification switch requests.
import { network_request } from '../../network/network_request';
import { NetworkResponse } from '../../network/network_response';
import { isJsonObject } from '../../utils/json_fields';
import { NotificationData } from './notification_data';

export const NotificationNetwork = {
  async loadNotificationStatus(): Promise<NotificationData> {
    const response = await network_request.post(NetworkResponse, 'v260/findAllPushStatus.json');
    if (!response) throw new Error('findAllPushStatus: no reply');
    if (!isJsonObject(response.result)) throw new TypeError('findAllPushStatus: no result object');
    return NotificationData.fromJson(response.result);
  },

  async updateNotificationStatus(pushStatus: string): Promise<boolean> {
    return (
      (await network_request.post(Boolean, 'v260/updatePushStatus.json', {
        queryParameters: { push_status: pushStatus },
      })) ?? false
    );
  },
};
