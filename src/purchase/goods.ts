// What the checkout sells: one prepared order's goods.
import { isJsonObject, JsonTypeError, textFormOf, type JsonObject } from '../utils/json_fields';

export interface IGoods {
  goodsId: string;
  goodsType: string;
  orderType: string;
  goodsPrice: number;
  goodsTitle: string;
  creatorId: string;
  creatorName: string;
}

export class Goods implements IGoods {
  goodsId = '';
  goodsType = '';
  orderType = '';
  goodsPrice = 0;
  goodsTitle = '';
  creatorId = '';
  creatorName = '';

  static fromJson(json: unknown): Goods {
    if (!isJsonObject(json)) throw new JsonTypeError('goods', 'an object');
    const m: JsonObject = json;
    const g = new Goods();
    g.goodsId = textFormOf(m['goodsId'] ?? m['goods_id']);
    g.goodsType = textFormOf(m['goodsType']);
    g.orderType = textFormOf(m['orderType']);
    const price = Number.parseFloat(textFormOf(m['goodsPrice']) || '0.0');
    g.goodsPrice = Number.isFinite(price) ? price : 0;
    g.goodsTitle = textFormOf(m['goodsTitle']);
    g.creatorId = textFormOf(m['goodsCreateUserId'] ?? m['goodsCreatUserId']);
    g.creatorName = textFormOf(m['goodsCreateUserName']);
    return g;
  }
}
