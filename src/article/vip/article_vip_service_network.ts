// The offer of an author for an article, and the order a VIP package purchase starts with.
import { generalApi, required } from '../../network/api_client';
import { NetworkResponse } from '../../network/network_response';
import { Goods, type IGoods } from '../../purchase/goods';
import { isJsonObject, JsonTypeError, textFormOf } from '../../utils/json_fields';
import { ArticleVipService } from './article_vip_service_data';

export const ArticleVipNetwork = {
  async loadArticleVipInfo(
    articleId: string,
    costPrice: string,
    writerId: string,
  ): Promise<ArticleVipService> {
    const response = await generalApi.post(NetworkResponse, 'v450/appGetPacketPay', {
      data: { writerId, articleId, cost_price: costPrice },
    });
    const result = required(response, 'appGetPacketPay').result;
    if (!isJsonObject(result)) throw new JsonTypeError('appGetPacketPay', 'an object');
    return ArticleVipService.fromJson(result);
  },

  // Undefined when no order was opened; the request layer has shown any server message.
  async prepareOrder(packetPayId: number | undefined, writerId: string): Promise<IGoods | undefined> {
    const response = await generalApi.post(NetworkResponse, 'v210/appUserPacketRecord.json', {
      data: { writerId, packetPay_id: packetPayId },
    });
    const result = response?.result;
    if (!response?.isSuccess || !isJsonObject(result)) return undefined;
    return Object.assign(new Goods(), {
      goodsId: textFormOf(result['id']),
      orderType: textFormOf(result['orderType']),
      goodsType: textFormOf(result['goodsType']),
    });
  },
};
