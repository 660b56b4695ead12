// "payment": the recharge sheet. It closes with true once the server holds the recharge as paid.
import { useRef } from 'react';
import { Button, Input, type InputRef } from 'antd-mobile';
import { useNotifier, usePageModel } from '../common/model_hooks';
import { FlavorConfig } from '../config/flavor_config';
import { useNavigator, useRouteArgs } from '../route/navigator';
import { Logger } from '../utils/logger';
import { NavigationBarDecoration } from '../widget/navigation_bar_decoration';
import { FailedLine, WaitingLine } from '../widget/template/load_state_views';
import { PayMethodChoice } from './pay_method_choice';
import { PaymentModel } from './payment_model';
import { Pressable } from '../widget/pressable';
import './payment_page.css';

const log = Logger.named('PaymentPage');

/**
 * Makes one model for the sheet and gives it to both halves, which each subscribe to it
 * themselves. A tap on the dim area pops without a value, so the opener gets true only from a paid
 * recharge.
 */
export default function PaymentPage() {
  const { balance } = useRouteArgs('payment');
  const model = usePageModel(() => new PaymentModel(balance));
  const navigator = useNavigator();
  return (
    <div className="payment-popup">
      <div className="payment-dim" data-testid="dim" onClick={() => navigator.pop()} />
      <div className="payment-sheet">
        <PaymentBody model={model} />
        <PaymentNavigationBar model={model} />
      </div>
    </div>
  );
}

/**
 * A preset and the amount field exclude each other through the model: focusing the field switches
 * to custom and clears the preset, tapping a preset switches back but keeps the typed text. The
 * field shows what the customAmount setter kept, so a typed 0100 reads 100.
 */
function PaymentBody({ model }: { model: PaymentModel }) {
  useNotifier(model);
  const field = useRef<InputRef>(null);
  return (
    <div className="payment-body">
      <div className="payment-account">
        我的账户：<span className="payment-account-balance">{model.balance}</span>
      </div>
      <div className="payment-heading">充值</div>
      {model.loadState === 'waiting' && <WaitingLine />}
      {model.loadState === 'failed' && <FailedLine model={model} />}
      <div className="payment-grid">
        {model.data.map((recharge, i) => (
          <Pressable
            key={i}
            className={recharge.selected ? 'payment-cell payment-cell-selected' : 'payment-cell'}
            aria-pressed={recharge.selected}
            onClick={() => {
              // A field that kept its focus would fire no focus event on the next tap, and typing
              // would then change the amount while the preset still counted.
              field.current?.blur();
              // Without this, rechargeAmount would go on reading the typed text after a preset was
              // tapped.
              model.rechargeMethod = 'build_in';
              model.selectRecharge = recharge;
            }}
          >
            <div className="payment-cell-amount">{`${recharge.amount}${FlavorConfig.currencyUnit}`}</div>
            <div className="payment-cell-price">{`${recharge.amount}元`}</div>
          </Pressable>
        ))}
      </div>
      <div className={model.isCustomRecharge ? 'payment-custom payment-custom-active' : 'payment-custom'}>
        <Input
          ref={field}
          placeholder="请输入自定义充值金额"
          inputMode="numeric"
          value={model.customAmount}
          onFocus={() => (model.rechargeMethod = 'custom')}
          onChange={(text) => (model.customAmount = text)}
        />
      </div>
      <div className="payment-heading">选择支付方式</div>
      <PayMethodChoice value={model.payMethod} onChange={(method) => (model.payMethod = method)} />
    </div>
  );
}

function PaymentNavigationBar({ model }: { model: PaymentModel }) {
  useNotifier(model);
  const navigator = useNavigator();
  const recharge = async () => {
    // The sheet can be closed by the dim area while the payment is under way; popping then would
    // close the page beneath it. An answer of false leaves the sheet open for another try.
    if ((await model.rechargeNow()) && !model.disposed) navigator.pop(true);
  };
  // The click handler catches a rejected recharge, which would otherwise go unhandled; the sheet
  // then stays open.
  return (
    <NavigationBarDecoration height={68}>
      <Button
        block
        color="primary"
        disabled={model.isRechargeDisable}
        onClick={() => void recharge().catch((e: unknown) => log.warning('recharge failed', e))}
      >
        立即充值
      </Button>
    </NavigationBarDecoration>
  );
}
