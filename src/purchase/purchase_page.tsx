// "purchase": the checkout sheet of one item. It pays from the balance and closes with true once
// the server has taken the payment; a short balance leads to the recharge popup first.
import { Button } from 'antd-mobile';
import { useNotifier, usePageModel } from '../common/model_hooks';
import { useNavigator, useRouteArgs } from '../route/navigator';
import { User } from '../user/user';
import { Logger } from '../utils/logger';
import { realText } from '../utils/real_number';
import { ServiceCard, serviceInfo, serviceWelfare } from '../widget/service_card';
import { CheckoutPrice } from './checkout_price';
import { CouponChoice } from './coupon_choice';
import { Goods } from './goods';
import { PurchaseModel } from './purchase_model';
import { serviceTypeNames, unknownService } from './vip_service';
import './purchase_page.css';

const log = Logger.named('PurchasePage');

export default function PurchasePage() {
  const { goods, vipService } = useRouteArgs('purchase');
  // Both route arguments may be absent: the model then starts from empty goods, and unknownService
  // keeps the service card away.
  const model = usePageModel(() => new PurchaseModel(goods ?? new Goods(), vipService ?? unknownService));
  const navigator = useNavigator();
  return (
    <div className="purchase-popup">
      <div className="purchase-dim" data-testid="dim" onClick={() => navigator.pop()} />
      <PurchaseBody model={model} />
    </div>
  );
}

/**
 * Subscribes to the model, so a change of coupon, price or balance draws the sheet again. The
 * recharge button appears only when the item is priced and the balance is short; in every other
 * state the pay button stands there, disabled until model.canPay allows it. Before pricing, the
 * buyer therefore sees a disabled pay button and not a demand to recharge.
 */
function PurchaseBody({ model }: { model: PurchaseModel }) {
  useNotifier(model);
  const navigator = useNavigator();
  const detail = model.data;
  const service = model.vipService;

  // The dimmed area can close the sheet while buyNow is still waiting. Without the disposed check,
  // the late pop would then close whichever page is on top by that time. When buyNow gives no
  // success the sheet stays open.
  const pay = async () => {
    if ((await model.buyNow()) && !model.disposed) navigator.pop(true);
  };

  // Builds a click handler that starts the work without waiting for it. The catch is needed
  // because nobody else holds the promise, so a failure would otherwise surface as an unhandled
  // rejection; `name` tells the two buttons apart in the log.
  const run = (name: string, work: () => Promise<void>) => () =>
    void work().catch((e: unknown) => log.warning(`${name} failed`, e));

  return (
    <div className="purchase-sheet">
      <div className="purchase-title">{detail.goods.goodsTitle}</div>
      <CheckoutPrice model={model}>
        <div className="purchase-price" data-testid="price">
          {model.priceAfterDiscount}
        </div>
        <div className="purchase-balance" data-testid="balance">
          {`余额：${realText(model.realBalance)}`}
          {model.needsRecharge ? `，至少充值${model.minimumRechargeAmount}` : ''}
        </div>
      </CheckoutPrice>
      {(service.serviceType === 'articleVip' || service.serviceType === 'chatVip') && (
        <ServiceCard serviceType={service.serviceType}>
          {serviceInfo(service.author ?? new User(), serviceTypeNames[service.serviceType], service.text)}
          {serviceWelfare(service.serviceType)}
        </ServiceCard>
      )}
      <CouponChoice
        coupons={detail.coupons}
        price={model.goodsPrice}
        selected={model.selectCoupon}
        onSelect={(coupon) => (model.selectCoupon = coupon)}
      />
      <div className="purchase-bar">
        {model.priced && model.needsRecharge ? (
          <Button block color="primary" onClick={run('recharge', () => model.recharge())}>
            立即充值
          </Button>
        ) : (
          <Button block color="primary" disabled={!model.canPay} onClick={run('payment', pay)}>
            立即支付
          </Button>
        )}
      </div>
    </div>
  );
}
