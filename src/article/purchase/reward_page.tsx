// "article/reward": a tip of 8, 88 or 888 yuan or of an amount of the reader's own, paid through the
// checkout. The page only sets the price of the goods its opener hands over.
import { useRef, useState } from 'react';
import { Button, Radio } from 'antd-mobile';
import { ui } from '../../common/ui_feedback';
import { Goods } from '../../purchase/goods';
import { useNavigator, useRouteArgs } from '../../route/navigator';
import { Logger } from '../../utils/logger';
import { NavigationBarDecoration } from '../../widget/navigation_bar_decoration';
import './reward_page.css';

const log = Logger.named('RewardPage');

export type RewardAmount = 'rmb8' | 'rmb88' | 'rmb888' | 'custom';

export const rewardMapping: ReadonlyMap<RewardAmount, number> = new Map([
  ['rmb8', 8.0],
  ['rmb88', 88.0],
  ['rmb888', 888.0],
]);

// A whole number of yuan from 1 to 9999: digits only, no leading zero, at most four.
export function customAmountOf(typed: string): string {
  return typed.replace(/\D/g, '').replace(/^0+/, '').slice(0, 4);
}

export default function RewardPage() {
  const args = useRouteArgs('article/reward');
  const navigator = useNavigator();
  const [goods] = useState(() => args.goods ?? new Goods());
  const [amount, setAmount] = useState<RewardAmount>('rmb8');
  const [custom, setCustom] = useState('');
  const [paying, setPaying] = useState(false);
  const field = useRef<HTMLInputElement>(null);

  const choose = (value: RewardAmount) => {
    setAmount(value);
    if (value !== 'custom') field.current?.blur();
  };

  const pay = async () => {
    goods.goodsPrice = amount === 'custom' ? Number(custom) : rewardMapping.get(amount)!;
    setPaying(true);
    try {
      const paid = await navigator.pushNamed('purchase', { goods });
      if (paid !== true) return;
      ui.toast('打赏成功，感谢您对作者的支持');
      navigator.pop();
    } finally {
      setPaying(false);
    }
  };

  return (
    <div className="reward-page">
      <div className="reward-dim" data-testid="dim" onClick={() => navigator.pop()} />
      <div className="reward-panel">
        <div className="reward-title">打赏</div>
        <Radio.Group value={amount} onChange={(v) => choose(v as RewardAmount)}>
          <div className="reward-fixed">
            {[...rewardMapping].map(([key, value]) => (
              <Radio key={key} value={key}>
                <b className="reward-amount">{value.toFixed(1)}</b>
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
              value={custom}
              onFocus={() => setAmount('custom')}
              onChange={(e) => setCustom(customAmountOf(e.target.value))}
            />
          </div>
        </Radio.Group>
        <NavigationBarDecoration height={68}>
          <Button
            block
            color="primary"
            disabled={paying || (amount === 'custom' && custom === '')}
            onClick={() => void pay().catch((e: unknown) => log.warning('tip failed', e))}
          >
            立即打赏
          </Button>
        </NavigationBarDecoration>
      </div>
    </div>
  );
}
