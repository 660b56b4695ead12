// One member's purchases of a room's VIP services, one paged list per kind, continued after the
// last order id.
import { generalApi } from '../../../../network/api_client';
import { NetworkResponse } from '../../../../network/network_response';
import { isJsonObject, JsonTypeError, textOf, type JsonObject } from '../../../../utils/json_fields';
import { Data, ListData } from '../../../../widget/template/data';
import { ListDataModel } from '../../../../widget/template/list_data_model';

// Orders carry no identity of their own for merging: no order of a new page counts as a repeat.
export class OrderEntity extends Data {
  orderId?: string;
  price?: string;
  buyTime?: string;
  startTime?: string;
  endTime?: string;

  static fromJson(json: unknown): OrderEntity {
    if (!isJsonObject(json)) throw new JsonTypeError('list', 'a list of objects');
    const order = new OrderEntity();
    order.orderId = textOf(json, 'orderId');
    order.price = textOf(json, 'price');
    order.buyTime = textOf(json, 'buyTime');
    order.startTime = textOf(json, 'startTime');
    order.endTime = textOf(json, 'endTime');
    return order;
  }
}

export class OrderListEntity extends ListData<OrderEntity> {
  expireTime = '暂无数据';

  // A value of the wrong kind under any order key fails the whole page.
  static fromJson(json: JsonObject): OrderListEntity {
    const page = new OrderListEntity();
    page.expireTime = textOf(json, 'expireTime') ?? '暂无数据';
    const list = json['list'];
    if (Array.isArray(list)) for (const item of list) page.add(OrderEntity.fromJson(item));
    return page;
  }

  override get loadMoreIdentifier(): string {
    return this.list.at(-1)?.orderId ?? '';
  }
}

export const OrderListNetwork = {
  async loadOrderList(
    gid: string,
    orderId: string,
    orderType: string,
    userId: string,
  ): Promise<OrderListEntity> {
    const response = await generalApi.post(NetworkResponse, 'findBuyHistory', {
      data: { gid, userId, orderType, orderId },
    });
    const result = response?.result;
    if (!isJsonObject(result)) throw new Error('findBuyHistory: no orders');
    return OrderListEntity.fromJson(result);
  },
};

export class MemberOrderListModel extends ListDataModel<OrderListEntity> {
  constructor(
    readonly gid: string,
    readonly orderType: string,
    readonly uid: string,
  ) {
    super();
  }

  loadFromNetwork(): Promise<OrderListEntity> {
    const orderId = this.page === 1 ? '' : (this.source?.loadMoreIdentifier ?? '');
    return OrderListNetwork.loadOrderList(this.gid, orderId, this.orderType, this.uid);
  }
}

// Goods type "6": article VIP.
export class ArticleVipOrderListModel extends MemberOrderListModel {
  constructor(gid: string, uid: string) {
    super(gid, '6', uid);
  }
}

// Goods type "10": chat VIP.
export class ChatVipOrderListModel extends MemberOrderListModel {
  constructor(gid: string, uid: string) {
    super(gid, '10', uid);
  }
}
