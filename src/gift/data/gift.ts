// A chat-room gift. Read from gift lists, received-gift rows and the gift objects of messages.
import { textFormOrAbsent } from '../../utils/json_digits';
import { listOrFail, objectOrFail, textOf, type JsonObject } from '../../utils/json_fields';
import { Data, ListData } from '../../widget/template/data';

export interface IGift {
  giftId?: string;
  title?: string;
  img?: string;
  price?: string;
}

// Equal only to itself, so a list never merges two gifts.
export class Gift extends Data implements IGift {
  giftId?: string;
  title?: string;
  img?: string;
  price?: string;

  constructor(fields: IGift = {}) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Gift {
    return new Gift({
      giftId: textOf(json, 'gift_id'),
      title: textOf(json, 'title'),
      img: textOf(json, 'img'),
      price: textFormOrAbsent(json['price']),
    });
  }
}

// The gifts of one room, in the server's order; all in one answer.
export class GiftList extends ListData<Gift> {
  static fromJson(json: unknown): GiftList {
    const l = new GiftList();
    l.list = listOrFail(json, 'gift list').map((e) => Gift.fromJson(objectOrFail(e, 'gift')));
    return l;
  }
}
