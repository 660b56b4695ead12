// The favourite articles of one author, paged by the id of the last article shown.
import { ArticleDetailNetwork } from '../../article/article_detail_network';
import { required } from '../../network/api_client';
import { ListDataModel } from '../../widget/template/list_data_model';
import { ArticleFavoriteList } from './favorite_data';
import { FavoriteNetwork } from './favorite_network';

export class ArticleFavoriteModel extends ListDataModel<ArticleFavoriteList> {
  constructor(readonly authorId: string | undefined) {
    super();
  }

  loadFromNetwork(): Promise<ArticleFavoriteList> {
    const first = this.page === 1;
    return FavoriteNetwork.loadFavorites(
      first ? 'up' : 'down',
      first ? '' : this.source?.loadMoreIdentifier,
      this.page,
      this.authorId,
    );
  }

  // The row animates itself away, so the list changes without telling its view.
  async unFavorite(articleId: string): Promise<boolean> {
    const done = required(
      await ArticleDetailNetwork.updateFavoriteStatus(articleId, false),
      'favourite removal',
    );
    if (done && this.source) this.source.list = this.source.list.filter((a) => a.articleId !== articleId);
    return done;
  }
}
