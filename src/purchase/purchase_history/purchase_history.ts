// The user's completed orders, one row each, as the course server lists them.
import { User } from '../../user/user';
import { isJsonObject, JsonTypeError, textOf } from '../../utils/json_fields';
import { Data, ListData } from '../../widget/template/data';

const text = (json: Record<string, unknown>, key: string) => textOf(json, key) ?? '';

// Rows have no identity of their own, so a row sent again on a later page shows twice.
export class PurchaseHistory extends Data {
  author = new User();
  orderId = '';
  orderType = '';
  // Shown as sent.
  date = '';
  goodsId = '';
  goodsType = '';
  title = '';
  // The amount paid, shown as sent.
  price = '';
  // The paging cursor.
  time = '';
  signed = false;
  columnId = '';

  // Texts must be texts; any other kind fails the whole page.
  static formJson(json: unknown): PurchaseHistory {
    if (!isJsonObject(json)) throw new JsonTypeError('userOrders', 'a list of objects');
    const row = new PurchaseHistory();
    row.author = new User({
      uid: text(json, 'authorId'),
      username: text(json, 'name'),
      portraitUrl: text(json, 'headImg'),
      isVip: textOf(json, 'userType') === '2',
    });
    row.orderId = text(json, 'orderId');
    row.orderType = text(json, 'orderType');
    row.date = text(json, 'date');
    row.goodsId = text(json, 'goodsId');
    row.goodsType = text(json, 'goodsType');
    row.title = text(json, 'title');
    row.price = text(json, 'price');
    row.time = text(json, 'time');
    row.signed = textOf(json, 'signStatus') === '1';
    row.columnId = text(json, 'columnId');
    return row;
  }

  // Orders of these types come with contracts.
  get hasContract(): boolean {
    return this.orderType === '15' || this.orderType === '17';
  }
}

export class PurchaseHistoryList extends ListData<PurchaseHistory> {
  static fromJson(json: unknown): PurchaseHistoryList {
    if (!Array.isArray(json)) throw new JsonTypeError('userOrders', 'a list');
    const list = new PurchaseHistoryList();
    for (const item of json) list.add(PurchaseHistory.formJson(item));
    return list;
  }

  // The next page starts after the last row shown.
  override get loadMoreIdentifier(): string {
    return this.list.at(-1)?.time ?? '';
  }
}
