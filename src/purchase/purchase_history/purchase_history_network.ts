// The purchase record's one request, on the course server.
import { courseApi, required } from '../../network/api_client';
import { NetworkResponse } from '../../network/network_response';
import { PurchaseHistoryList } from './purchase_history';

export const PurchaseHistoryNetwork = {
  // timestamp: "" for the first page, else the time of the last row shown. Fails without a reply.
  async loadRavoPurchaseHistory(timestamp: string): Promise<PurchaseHistoryList> {
    const response = required(
      await courseApi.post(NetworkResponse, 'userOrders', { data: { type: '15', timestamp, status: '2' } }),
      'userOrders',
    );
    return PurchaseHistoryList.fromJson(response.result);
  },
};
