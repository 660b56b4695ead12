// "purchase": the checkout sheet of one item. It pays from the balance and closes with true once
// the server has taken the payment; a short balance leads to the recharge popup first.
import { useRef } from 'react';
import { Button, Radio } from 'antd-mobile';
import couponArticle from '../assets/images/coupon_article.svg';
import couponArticleVip from '../assets/images/coupon_article_vip.svg';
import couponChatVip from '../assets/images/coupon_chat_vip.svg';
import couponCourseVip from '../assets/images/coupon_course_vip.svg';
import type { ICoupon } from '../coupon/data/coupon';
import { cardTypeName, couponTypeUnitMapping, goodsTypeName } from '../coupon/data/coupon_constants';
import { useNotifier, usePageModel } from '../common/model_hooks';
import { useNavigator, useRouteArgs } from '../route/navigator';
import { User } from '../user/user';
import { Logger } from '../utils/logger';
import { realText } from '../utils/real_number';
import { ServiceCard, serviceInfo, serviceWelfare } from '../widget/service_card';
import { Goods } from './goods';
import { PurchaseModel } from './purchase_model';
import { serviceTypeNames, unknownService } from './vip_service';
import './purchase_page.css';

const log = Logger.named('PurchasePage');

const couponIcons: Readonly<Record<string, string>> = {
  '1': couponArticle,
  '6': couponArticleVip,
  '10': couponChatVip,
  '15': couponCourseVip,
};

export default function PurchasePage() {
  const { goods, vipService } = useRouteArgs('purchase');
  const model = usePageModel(() => new PurchaseModel(goods ?? new Goods(), vipService ?? unknownService));
  const navigator = useNavigator();
  return (
    <div className="purchase-popup">
      <div className="purchase-dim" data-testid="dim" onClick={() => navigator.pop()} />
      <PurchaseBody model={model} />
    </div>
  );
}

function PurchaseBody({ model }: { model: PurchaseModel }) {
  useNotifier(model);
  const navigator = useNavigator();
  const detail = model.detail;
  const service = model.vipService;

  const pay = async () => {
    if ((await model.buyNow()) && !model.disposed) navigator.pop(true);
  };

  // One recharge popup at a time, also for a double tap.
  const recharging = useRef(false);
  const recharge = async () => {
    if (recharging.current) return;
    recharging.current = true;
    try {
      const recharged = await navigator.pushNamed('payment', { balance: realText(model.realBalance) });
      if (recharged === true) await model.refresh();
    } finally {
      recharging.current = false;
    }
  };

  const run = (name: string, work: () => Promise<void>) => () =>
    void work().catch((e: unknown) => log.warning(`${name} failed`, e));

  return (
    <div className="purchase-sheet">
      <div className="purchase-title">{detail.goods.goodsTitle}</div>
      <div className="purchase-price" data-testid="price">
        {model.priceAfterDiscount}
      </div>
      <div className="purchase-balance" data-testid="balance">
        {`余额：${realText(model.realBalance)}`}
        {model.needsRecharge ? `，至少充值${model.minimumRechargeAmount}` : ''}
      </div>
      {(service.serviceType === 'articleVip' || service.serviceType === 'chatVip') && (
        <ServiceCard serviceType={service.serviceType}>
          {serviceInfo(service.author ?? new User(), serviceTypeNames[service.serviceType], service.text)}
          {serviceWelfare(service.serviceType)}
        </ServiceCard>
      )}
      {detail.coupons.length > 0 && (
        <div className="purchase-coupons">
          <div className="purchase-coupons-heading">选择优惠券</div>
          {detail.coupons.map((coupon, i) => (
            <CouponRow
              key={i}
              coupon={coupon}
              price={model.goodsPrice}
              checked={model.selectCoupon === coupon}
              onSelect={() => (model.selectCoupon = coupon)}
            />
          ))}
          <div className="purchase-coupon-row" role="button" onClick={() => (model.selectCoupon = undefined)}>
            <span className="purchase-coupon-name">不使用优惠券</span>
            <Radio checked={model.selectCoupon === undefined} aria-label="不使用优惠券" />
          </div>
        </div>
      )}
      <div className="purchase-bar">
        {model.needsRecharge ? (
          <Button block color="primary" onClick={run('recharge', recharge)}>
            立即充值
          </Button>
        ) : (
          <Button block color="primary" disabled={model.paying} onClick={run('payment', pay)}>
            立即支付
          </Button>
        )}
      </div>
    </div>
  );
}

function CouponRow({
  coupon,
  price,
  checked,
  onSelect,
}: {
  coupon: ICoupon;
  price: number;
  checked: boolean;
  onSelect: () => void;
}) {
  const name = `${goodsTypeName(coupon.goodsType)}${cardTypeName(coupon.type)}`;
  const icon = couponIcons[coupon.goodsType ?? ''];
  return (
    <div className="purchase-coupon-row" role="button" onClick={onSelect}>
      {icon ? <img className="purchase-coupon-icon" src={icon} alt="" /> : null}
      <span className="purchase-coupon-name">{name}</span>
      <span className="purchase-coupon-value">{`${coupon.value ?? ''}${couponTypeUnitMapping(coupon.type)}`}</span>
      <span className="purchase-coupon-discount">{`抵扣${realText(coupon.calculateDiscountAmount(price))}元`}</span>
      <Radio checked={checked} aria-label={name} />
    </div>
  );
}
