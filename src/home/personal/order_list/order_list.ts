// An author's student orders: course orders of type "15", by page number, each with its month's
// paid total. Every key holds a text or is absent; another type fails the whole page.
import { generalApi, required } from '../../../network/api_client';
import { NetworkResponse } from '../../../network/network_response';
import { textOf, type JsonObject } from '../../../utils/json_fields';
import { Data, ListData } from '../../../widget/template/data';
import { ListDataModel } from '../../../widget/template/list_data_model';
import { readStrictList } from '../strict_list';

// Equal only to itself: rows are never merged.
export class StudentOrder extends Data {
  buyer?: string;
  date?: string;
  title?: string;
  orderIncome?: string;
  month?: string;
  monthIncome?: string;

  static fromJson(json: JsonObject): StudentOrder {
    const o = new StudentOrder();
    o.buyer = textOf(json, 'buyer');
    o.date = textOf(json, 'date');
    o.title = textOf(json, 'title');
    o.orderIncome = textOf(json, 'orderIncome');
    o.month = textOf(json, 'month');
    o.monthIncome = textOf(json, 'monthIncome');
    textOf(json, 'orderType');
    return o;
  }
}

export class OrderList extends ListData<StudentOrder> {
  static fromJson(json: unknown): OrderList {
    return readStrictList(new OrderList(), json, StudentOrder.fromJson);
  }
}

export const COURSE_ORDER_TYPE = '15';

export const OrderListNetwork = {
  async loadOrderList(page: number): Promise<OrderList> {
    const response = required(
      await generalApi.post(NetworkResponse, 't/v580/orders', { data: { type: COURSE_ORDER_TYPE, page } }),
      'orders',
    );
    return OrderList.fromJson(response.result);
  },
};

export class OrderListModel extends ListDataModel<OrderList> {
  loadFromNetwork(): Promise<OrderList> {
    return OrderListNetwork.loadOrderList(this.page);
  }
}
