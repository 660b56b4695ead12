// The notification switch requests.
import { generalApi, required } from '../../network/api_client';
import { NetworkResponse } from '../../network/network_response';
import { isJsonObject } from '../../utils/json_fields';
import { NotificationData } from './notification_data';

export const NotificationNetwork = {
  async loadNotificationStatus(): Promise<NotificationData> {
    const response = required(
      await generalApi.post(NetworkResponse, 'v260/findAllPushStatus.json'),
      'findAllPushStatus',
    );
    // A reply without a result object rejects the load here; `fromJson` then rejects one in which
    // a switch is missing or not a text.
    if (!isJsonObject(response.result)) throw new TypeError('findAllPushStatus: no result object');
    return NotificationData.fromJson(response.result);
  },

  async updateNotificationStatus(pushStatus: string): Promise<boolean> {
    // No value in the reply counts as a refusal, so the model does not notify its listeners.
    return (
      (await generalApi.post(Boolean, 'v260/updatePushStatus.json', {
        queryParameters: { push_status: pushStatus },
      })) ?? false
    );
  },
};
