// An author's chat-VIP packages, the requests for them and the list model the room settings use.
import { chatApi } from '../../network/api_client';
import { NetworkResponse } from '../../network/network_response';
import { Goods, type IGoods } from '../../purchase/goods';
import { isJsonObject, JsonTypeError, textFormOf, textOf, type JsonObject } from '../../utils/json_fields';
import { Data, ListData } from '../../widget/template/data';
import { ListDataModel } from '../../widget/template/list_data_model';

export interface IChatVip {
  price?: string;
  gid?: string;
  originPrice?: string;
  describe?: string;
  cardName?: string;
  package?: string;
}

export class ChatVip extends Data implements IChatVip {
  price?: string;
  gid?: string;
  originPrice?: string;
  describe?: string;
  cardName?: string;
  package?: string;

  // Every value must be text; anything else fails the whole list.
  static fromJson(json: unknown): ChatVip {
    if (!isJsonObject(json)) throw new JsonTypeError('list', 'a list of objects');
    const v = new ChatVip();
    v.price = textOf(json, 'price');
    v.gid = textOf(json, 'gid');
    v.originPrice = textOf(json, 'origin_price');
    v.describe = textOf(json, 'describe');
    v.cardName = textOf(json, 'card_name');
    v.package = textOf(json, 'package');
    textOf(json, 'discount');
    textOf(json, 'days');
    return v;
  }
}

export class ChatVipService extends ListData<ChatVip> {
  subscribePrivateNum = '';

  static fromJson(json: JsonObject): ChatVipService {
    const s = new ChatVipService();
    s.subscribePrivateNum = textFormOf(json['subscribe_private_num']);
    const list = json['list'];
    if (Array.isArray(list)) for (const item of list) s.add(ChatVip.fromJson(item));
    return s;
  }

  override get loadMoreIdentifier(): string {
    return '';
  }
}

export const ChatVipNetwork = {
  async loadChatVipInfo(uid: string): Promise<ChatVipService> {
    const response = await chatApi.get(NetworkResponse, 'app/privatepayinfo', { queryParameters: { uid } });
    const result = response?.result;
    if (!isJsonObject(result)) throw new Error('privatepayinfo: no packages');
    return ChatVipService.fromJson(result);
  },

  // Undefined when the order could not be prepared; the request layer has shown any server message.
  async prepareChatVipGoods(gid: string, pkg: string): Promise<IGoods | undefined> {
    const response = await chatApi.post(NetworkResponse, 'order/prepare', { data: { gid, package: pkg } });
    const result = response?.result;
    if (!isJsonObject(result)) return undefined;
    return Goods.fromJson(result);
  },
};

export class ChatVipServiceModel extends ListDataModel<ChatVipService> {
  constructor(readonly uid: string) {
    super();
  }

  loadFromNetwork(): Promise<ChatVipService> {
    return ChatVipNetwork.loadChatVipInfo(this.uid);
  }
}
