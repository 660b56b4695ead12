// The article-VIP sheet's offer, loaded once, and the purchase of one of its packages.
import { CheckoutSale } from '../../purchase/checkout_sale';
import { Goods } from '../../purchase/goods';
import { VipService } from '../../purchase/vip_service';
import type { UserDetail } from '../../user/user_detail';
import { ListDataModel } from '../../widget/template/list_data_model';
import type { ArticleDetailData } from '../data/article_detail_data';
import type { ArticleVip, ArticleVipService } from './article_vip_service_data';
import { ArticleVipNetwork } from './article_vip_service_network';

export class ArticleVipModel extends ListDataModel<ArticleVipService> {
  private readonly sale = new CheckoutSale();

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
  buyNow(author: UserDetail, pkg: ArticleVip): Promise<boolean> {
    const single = pkg.packetPayType === '0';
    return this.sale.sell(
      () =>
        single
          ? new Goods({ goodsType: '1', orderType: '1', goodsId: this.article.id })
          : ArticleVipNetwork.prepareOrder(pkg.packetPayId, this.uid),
      new VipService(author, single ? 'article' : 'articleVip', ''),
    );
  }
}
