// The gift banner across the top of a room's message areas.
import { CloseOutline } from 'antd-mobile-icons';
import { useNotifier } from '../../common/model_hooks';
import { FlavorConfig } from '../../config/flavor_config';
import { NetworkImage } from '../../widget/network_image';
import { MarqueeWidget } from '../../widget/marquee_suite/marquee_widget';
import type { AnimationGiftModel } from './animation_gift_model';
import './animation_gift_widget.css';

/**
 * Gives the marquee a tap handler that does nothing, so tapping a row has no effect; at module
 * level it keeps one identity across renders.
 */
const ignoreTap = () => {};

export function AnimationGiftWidget({ model }: { model: AnimationGiftModel }) {
  useNotifier(model);
  // This return must stay below useNotifier, because React needs the same hooks on each render,
  // and the subscription is what brings the banner back once visible changes.
  if (!model.visible) return null;
  // The marquee gets three rows with the same gift, told apart by their keys 0, 1 and 2.
  const row = (key: number) => (
    <div key={key} className="tessel-gift-banner-row">
      <span className="tessel-gift-banner-sender">{model.senderName}</span>
      <span className="tessel-gift-banner-text">
        {`送出价值${model.price}${FlavorConfig.currencyUnit}的`}
      </span>
      <NetworkImage url={model.giftPicture} width={40} height={40} fit="contain" />
    </div>
  );
  return (
    <div className="tessel-gift-banner">
      <div className="tessel-gift-banner-marquee">
        <MarqueeWidget periodSeconds={5} animationMilliseconds={3000} onTap={ignoreTap}>
          {[row(0), row(1), row(2)]}
        </MarqueeWidget>
      </div>
      <button
        type="button"
        className="tessel-gift-banner-close"
        aria-label="关闭"
        onClick={() => model.cancel()}
      >
        <CloseOutline />
      </button>
    </div>
  );
}
