// The article-VIP sheet's offer, loaded once, and the purchase of one of its packages.
import { Goods, type IGoods } from '../../purchase/goods';
import { navigatorKey } from '../../route/navigator_key';
import type { UserDetail } from '../../user/user_detail';
import { ListDataModel } from '../../widget/template/list_data_model';
import type { ArticleDetailData } from '../data/article_detail_data';
import type { ArticleVip, ArticleVipService } from './article_vip_service_data';
import { ArticleVipNetwork } from './article_vip_service_network';

export class ArticleVipModel extends ListDataModel<ArticleVipService> {
  constructor(
    readonly uid: string,
    readonly singleArticleAvailable: boolean,
    readonly article: ArticleDetailData,
  ) {
    super();
  }

  loadFromNetwork(): Promise<ArticleVipService> {
    return ArticleVipNetwork.loadArticleVipInfo(this.article.id, this.article.price, this.uid);
  }

  // Answers whether the checkout was paid. A single article goes to the checkout as it is, which asks
  // the server for its price; a package first opens its order.
  async buyNow(author: UserDetail, pkg: ArticleVip): Promise<boolean> {
    const single = pkg.packetPayType === '0';
    const goods: IGoods | undefined = single
      ? Object.assign(new Goods(), { goodsType: '1', orderType: '1', goodsId: this.article.id })
      : await ArticleVipNetwork.prepareOrder(pkg.packetPayId, this.uid);
    if (!goods) return false;
    const paid = await navigatorKey.currentState?.pushNamed('purchase', {
      goods,
      vipService: { author, serviceType: single ? 'article' : 'articleVip', text: '' },
    });
    return paid === true;
  }
}
