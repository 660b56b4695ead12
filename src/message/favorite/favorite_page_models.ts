// The three message lists of the favourites screen, one room each, with the removal of a favourite.
import { ui } from '../../common/ui_feedback';
import { ListDataModel } from '../../widget/template/list_data_model';
import type { Favorite, FavoriteList } from './favorite_data';
import { FavoriteNetwork } from './favorite_network';

/**
 * Subclasses supply only the request, for the room in gid and the page number in this.page;
 * removal is the same for all three.
 */
export abstract class BaseFavoriteModel extends ListDataModel<FavoriteList> {
  constructor(readonly gid: string) {
    super();
  }

  /**
   * The server is asked first, and the item leaves the list only on a strict true; false and
   * undefined both end in false, without a toast. A rejection passes to the caller with the list
   * unchanged.
   */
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
    // Without options the request falls back to messageType "1" and no bizType.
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
    // The messageType equals the text tab's default, so the bizType alone sets this request apart.
    return FavoriteNetwork.getFavoriteList(this.gid, this.page, { messageType: '1', bizType: '135' });
  }
}
