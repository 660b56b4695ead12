// "article/vip_service": the sheet that sells the article alone or one of its author's article-VIP
// packages. Closes with true once the checkout was paid.
import { Button } from 'antd-mobile';
import { useNotifier, usePageModel } from '../../common/model_hooks';
import { useNavigator, useRouteArgs } from '../../route/navigator';
import type { UserDetail } from '../../user/user_detail';
import { UserDetailModel } from '../../user/user_detail_model';
import { Logger } from '../../utils/logger';
import { NavigationBarDecoration } from '../../widget/navigation_bar_decoration';
import { buildServiceWelfare, ServiceCard, serviceInfo } from '../../widget/service_card';
import { FailedLine, WaitingLine } from '../../widget/template/load_state_views';
import { ArticleDetailData } from '../data/article_detail_data';
import { serviceTypeName } from '../data/service_type';
import type { ArticleVip } from './article_vip_service_data';
import { ArticleVipModel } from './article_vip_service_model';
import './article_vip_service_page.css';

const log = Logger.named('ArticleVipServicePage');

/**
 * A code without an entry still gets a chip, with an empty text.
 */
const welfareNames: ReadonlyMap<string, string> = new Map([
  ['4', '解锁VIP文章'],
  ['6', '发文PUSH通知'],
]);

/**
 * Two models feed the sheet: one holds the offer and carries out purchases, the other holds the
 * author's profile, which is shown on the card and handed to buyNow. They load independently, so
 * the sheet is drawn before either is complete. Both the single-article row and the package rows
 * call the same buy function.
 */
export default function ArticleVipServicePage() {
  const { uid, singleArticleAvailable, article } = useRouteArgs('article/vip_service');
  const navigator = useNavigator();
  // An empty article stands in when the route brings none, so that the title, the summary and the
  // offer request have an object to read.
  const model = usePageModel(
    () => new ArticleVipModel(uid, singleArticleAvailable, article ?? new ArticleDetailData()),
  );
  const profile = useNotifier(usePageModel(() => new UserDetailModel(uid))).data;
  // The return value is not needed; the call subscribes the page to the model, so that the rows
  // appear once the offer is loaded.
  useNotifier(model);

  // Popping with true tells the opener that the purchase went through. A false answer leaves the
  // sheet open, and a rejected purchase is logged and leaves it open as well.
  const buy = (pkg: ArticleVip) =>
    void model
      .buyNow(profile, pkg)
      .then((paid) => paid && navigator.pop(true))
      .catch((e: unknown) => log.warning('purchase failed', e));

  // The dimmed area is a sibling of the panel, not its parent, so a click inside the panel does
  // not bubble up to it and close the sheet. Closing by the dim or by the cancel button passes no
  // result, which the opener can tell from true.
  return (
    <div className="article-vip-sheet">
      <div className="article-vip-dim" data-testid="dim" onClick={() => navigator.pop()} />
      <div className="article-vip-panel">
        {model.singleArticleAvailable && <SingleArticleWidget model={model} onBuy={buy} />}
        <ArticleVipServiceBody model={model} profile={profile} onBuy={buy} />
        <NavigationBarDecoration height={68}>
          <Button block fill="outline" onClick={() => navigator.pop()}>
            取消
          </Button>
        </NavigationBarDecoration>
      </div>
    </div>
  );
}

/**
 * Title and summary come from the article handed over by the route, so they show before the offer
 * is there. The purchase row needs a package of type "0" in the offer; without one the text stands
 * alone.
 */
function SingleArticleWidget({ model, onBuy }: { model: ArticleVipModel; onBuy: (p: ArticleVip) => void }) {
  const single = model.source?.singleArticle;
  return (
    <div className="article-vip-single">
      <div className="article-vip-single-title">{model.article.title}</div>
      <div className="article-vip-single-summary">{model.article.summary}</div>
      {single && <ArticlePurchaseRow pkg={single} onBuy={onBuy} />}
    </div>
  );
}

/**
 * The welfare chips and the package list fall back to empty lists while there is no source, so the
 * card and the terms are already in place during loading or after a failure, with the state line
 * between them. Since vipPackages leaves out type "0", the single article is not listed here a
 * second time. Index keys are used because nothing in the parsing rules out repeated codes or
 * packages.
 */
function ArticleVipServiceBody({
  model,
  profile,
  onBuy,
}: {
  model: ArticleVipModel;
  profile: UserDetail;
  onBuy: (p: ArticleVip) => void;
}) {
  return (
    <div className="article-vip-body">
      <ServiceCard serviceType="articleVip">
        {serviceInfo(profile, serviceTypeName.articleVip ?? '')}
        <div className="tessel-service-welfare">
          {(model.source?.welfareTypes ?? []).map((code, i) => (
            <span key={i}>{buildServiceWelfare(welfareNames.get(code) ?? '')}</span>
          ))}
        </div>
      </ServiceCard>
      {model.loadState === 'waiting' && <WaitingLine />}
      {model.loadState === 'failed' && <FailedLine model={model} />}
      <ul className="article-vip-packages">
        {(model.source?.vipPackages ?? []).map((p, i) => (
          <ArticlePurchaseRow key={i} pkg={p} onBuy={onBuy} />
        ))}
      </ul>
      <div className="article-vip-terms">
        付款即表示接受<span>《文章VIP服务协议》</span>
      </div>
    </div>
  );
}

/**
 * Serves the single article and the packages alike. With price "30", cost "50" and discount text
 * "20" it shows ￥30, ￥50 struck through and ￥20; with equal texts only the price remains. The
 * discount is the server's own text, not the difference of the two prices. A missing name or price
 * leaves an empty text, or the bare currency sign, in place of "undefined".
 */
function ArticlePurchaseRow({ pkg, onBuy }: { pkg: ArticleVip; onBuy: (p: ArticleVip) => void }) {
  return (
    <li className="article-vip-row">
      <span className="article-vip-row-name">{pkg.name ?? ''}</span>
      <b className="article-vip-row-price">{`￥${pkg.packetPayPrice ?? ''}`}</b>
      {pkg.discountAvailable && (
        <>
          <s className="article-vip-row-cost">{`￥${pkg.costPrice ?? ''}`}</s>
          <span className="article-vip-row-discount">{`￥${pkg.disAccountStr ?? ''}`}</span>
        </>
      )}
      <Button size="mini" color="danger" fill="outline" shape="rounded" onClick={() => onBuy(pkg)}>
        购买
      </Button>
    </li>
  );
}
