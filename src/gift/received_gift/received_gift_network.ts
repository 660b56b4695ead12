// The gifts the room's owner received, a page at a time.
import { chatApi, required } from '../../network/api_client';
import { NetworkResponse } from '../../network/network_response';
import { ReceivedGiftList } from '../data/received_gift';

export const ReceivedGiftNetwork = {
  // Fails without a reply or with one that is no object (an error reply included), so the rows stay.
  async loadReceivedGiftList(gid: string, page: number): Promise<ReceivedGiftList> {
    const response = await chatApi.get(NetworkResponse, 'gift/recvlist', { queryParameters: { gid, page } });
    return ReceivedGiftList.fromJson(required(response, 'gift/recvlist').result);
  },
};
