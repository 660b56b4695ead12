// A room's gifts, and the item for sale one of them becomes, on the chat server.
import { chatApi, required } from '../../network/api_client';
import { NetworkResponse } from '../../network/network_response';
import { Goods } from '../../purchase/goods';
import { GiftList } from '../data/gift';

export const SendGiftNetwork = {
  // Fails without a reply or with one that is no list, so the row stays empty.
  async loadGiftList(gid: string): Promise<GiftList> {
    const response = await chatApi.get(NetworkResponse, 'gift/giftlist', { queryParameters: { gid } });
    return GiftList.fromJson(required(response, 'gift/giftlist').result);
  },

  // One gift for sale; undefined without a reply or after an error reply, whose message has been shown.
  async generateGiftGoods(gid: string, giftId: string): Promise<Goods | undefined> {
    const response = await chatApi.post(NetworkResponse, 'gift/gengift', {
      data: { gid, gift_id: giftId, count: 1 },
    });
    return response?.isSuccess ? Goods.fromJson(response.result) : undefined;
  },
};
