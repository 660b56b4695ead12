// "article/reward": a tip of 8, 88 or 888 yuan or of an amount of the reader's own, paid through the
// checkout.
import { useRef } from 'react';
import { Button, Radio } from 'antd-mobile';
import { useNotifier, usePageModel } from '../../common/model_hooks';
import { Goods } from '../../purchase/goods';
import { useNavigator, useRouteArgs } from '../../route/navigator';
import { Logger } from '../../utils/logger';
import { realText } from '../../utils/real_number';
import { NavigationBarDecoration } from '../../widget/navigation_bar_decoration';
import { RewardModel, rewardMapping, type RewardAmount } from './reward_model';
import './reward_page.css';

const log = Logger.named('RewardPage');

/**
 * The component keeps no state of its own: radios, field and button read the model, and its
 * setters notify so that the page renders again. The field therefore shows the filtered amount,
 * not the raw input: typing '05' leaves '5'.
 */
export default function RewardPage() {
  const args = useRouteArgs('article/reward');
  const navigator = useNavigator();
  // Without goods in the route arguments the model gets a new Goods object. Goods that were passed
  // in are used as they are, so the opener's object receives the price.
  const model = useNotifier(usePageModel(() => new RewardModel(args.goods ?? new Goods())));
  // Needed to take the focus away from the field when a fixed amount is chosen.
  const field = useRef<HTMLInputElement>(null);

  // Choosing a fixed amount also blurs the field. A field that kept the focus would fire no new
  // focus event on the next tap, and that event is what selects the custom amount again.
  const choose = (value: RewardAmount) => {
    model.rewardAmount = value;
    if (value !== 'custom') field.current?.blur();
  };

  // An unpaid tip answers false and leaves the page open with its choice. An error from the
  // checkout is not handled here but logged by the button's handler.
  const pay = async () => {
    // The page can be gone by the time the payment ends, for instance after a tap on the dimmed
    // area. The disposed check then prevents a second pop, which would close whichever page is on
    // top.
    if ((await model.reward()) && !model.disposed) navigator.pop();
  };

  return (
    <div className="reward-page">
      <div className="reward-dim" data-testid="dim" onClick={() => navigator.pop()} />
      <div className="reward-panel">
        <div className="reward-title">打赏</div>
        <Radio.Group value={model.rewardAmount} onChange={(v) => choose(v as RewardAmount)}>
          <div className="reward-fixed">
            {[...rewardMapping].map(([key, value]) => (
              <Radio key={key} value={key}>
                <b className="reward-amount">{realText(value)}</b>
              </Radio>
            ))}
          </div>
          <div className="reward-custom">
            <Radio value="custom" aria-label="自定义金额" />
            <input
              ref={field}
              className="reward-custom-field"
              placeholder="请输入自定义打赏金额"
              inputMode="numeric"
              maxLength={4}
              value={model.customAmount}
              onFocus={() => (model.rewardAmount = 'custom')}
              onChange={(e) => (model.customAmount = e.target.value)}
            />
          </div>
        </Radio.Group>
        <NavigationBarDecoration height={68}>
          <Button
            block
            color="primary"
            disabled={model.rewardDisabled}
            onClick={() => void pay().catch((e: unknown) => log.warning('tip failed', e))}
          >
            立即打赏
          </Button>
        </NavigationBarDecoration>
      </div>
    </div>
  );
}
