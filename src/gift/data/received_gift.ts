// The gifts an author received in a room: one page of rows, and the totals of the room.
import { User } from '../../user/user';
import { objectOrFail, textOf, type JsonObject } from '../../utils/json_fields';
import { ListData } from '../../widget/template/data';
import { Gift } from './gift';

export class ReceivedGift extends Gift {
  // Only uid and user name are known.
  sender = new User();
  recvTime?: string;

  static override fromJson(json: JsonObject): ReceivedGift {
    const row = Object.assign(new ReceivedGift(), Gift.fromJson(json));
    row.sender = new User({ uid: textOf(json, 'uid'), username: textOf(json, 'user_name') });
    row.recvTime = textOf(json, 'recv_time');
    return row;
  }
}

export class ReceivedGiftList extends ListData<ReceivedGift> {
  // Absent when the reply leaves them out.
  totalCount?: string = '0';
  totalPrice?: string = '0';

  static fromJson(json: unknown): ReceivedGiftList {
    const m = objectOrFail(json, 'received gifts');
    const l = new ReceivedGiftList();
    l.totalCount = textOf(m, 'total_count');
    l.totalPrice = textOf(m, 'total_price');
    const rows = m['list'];
    if (Array.isArray(rows))
      l.list = rows.map((e) => ReceivedGift.fromJson(objectOrFail(e, 'received gift')));
    return l;
  }
}
