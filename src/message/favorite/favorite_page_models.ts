// Favourite messages of one room and the three lists of the favourites screen.
import { ui } from '../../common/ui_feedback';
import { MessageDetail } from '../data/message_detail';
import { isJsonObject, JsonTypeError, textOf, type JsonObject } from '../../utils/json_fields';
import { Data, ListData } from '../../widget/template/data';
import { ListDataModel } from '../../widget/template/list_data_model';
import { objectsOf } from './favorite_data';
import { FavoriteNetwork } from './favorite_network';

// No identity of its own: the same message favourited twice gives two items that never merge.
export class Favorite extends Data {
  constructor(
    readonly message: MessageDetail,
    readonly collectionTime: string,
  ) {
    super();
  }

  static fromJson(json: JsonObject): Favorite {
    const message = json['message'];
    if (!isJsonObject(message)) throw new JsonTypeError('message', 'an object');
    return new Favorite(MessageDetail.fromJson(message), textOf(json, 'coll_time') ?? '');
  }
}

export class FavoriteList extends ListData<Favorite> {
  static fromJson(json: JsonObject): FavoriteList {
    const page = new FavoriteList();
    page.list = objectsOf(json['data'], 'data', Favorite.fromJson);
    return page;
  }
}

export abstract class BaseFavoriteModel extends ListDataModel<FavoriteList> {
  constructor(readonly gid: string) {
    super();
  }

  async removeFavorite(favorite: Favorite): Promise<boolean> {
    const removed = await FavoriteNetwork.removeFavorite(favorite.message.messageId ?? '');
    if (removed !== true) return false;
    this.remove(favorite);
    ui.toast('取消收藏成功');
    return true;
  }
}

export class TextFavoriteModel extends BaseFavoriteModel {
  loadFromNetwork(): Promise<FavoriteList> {
    return FavoriteNetwork.getFavoriteList(this.gid, this.page);
  }
}

export class PhotoFavoriteModel extends BaseFavoriteModel {
  loadFromNetwork(): Promise<FavoriteList> {
    return FavoriteNetwork.getFavoriteList(this.gid, this.page, { messageType: '2' });
  }
}

export class FileFavoriteModel extends BaseFavoriteModel {
  loadFromNetwork(): Promise<FavoriteList> {
    return FavoriteNetwork.getFavoriteList(this.gid, this.page, { messageType: '1', bizType: '135' });
  }
}
