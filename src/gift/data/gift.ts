// A chat-room gift. Read from gift lists, received-gift rows and the gift objects of messages.
import { textFormOf, textOf, type JsonObject } from '../../utils/json_fields';

export interface IGift {
  giftId?: string;
  title?: string;
  img?: string;
  price?: string;
}

export class Gift implements IGift {
  giftId?: string;
  title?: string;
  img?: string;
  price?: string;

  constructor(fields: IGift = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Gift {
    const price = json['price'];
    return new Gift({
      giftId: textOf(json, 'gift_id'),
      title: textOf(json, 'title'),
      img: textOf(json, 'img'),
      price: price === undefined || price === null ? undefined : textFormOf(price),
    });
  }
}
