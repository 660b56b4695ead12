// The detail page's bar: "去购买播主" leads to where a coupon of its goods type is spent.
import { Button } from 'antd-mobile';
import { useNotifier } from '../../common/model_hooks';
import { useNavigator, type NavigatorState } from '../../route/navigator';
import { NavigationBarDecoration } from '../../widget/navigation_bar_decoration';
import { goodsTypeName } from '../data/coupon_constants';
import type { ICouponDetail } from '../data/coupon_detail';
import type { CouponDetailModel } from './coupon_detail_model';

/**
 * Openers take the navigator as an argument because they live outside any component and cannot
 * call the hook themselves.
 */
type Opener = (navigator: NavigatorState, coupon: ICouponDetail) => void;

const authorPage: Opener = (navigator, coupon) =>
  void navigator.pushNamed('user/detail', { uid: coupon.creator.uid });

// A chat-VIP coupon is spent in its room.
const roomSetting: Opener = (navigator, coupon) =>
  void navigator.pushNamed('message/chat_room/setting', {
    gid: coupon.cardGoodsId ?? '',
    uid: coupon.creator.uid,
  });

/**
 * Goods types '1', '6' and '15' lead to the creator's page, '10' to the room's settings. A type
 * added here enables the button for it; no other change is needed in the bar.
 */
export const navigationMapping: ReadonlyMap<string, Opener> = new Map([
  ['1', authorPage],
  ['6', authorPage],
  ['15', authorPage],
  ['10', roomSetting],
]);

export function CouponDetailNavigationBar({ model }: { model: CouponDetailModel }) {
  useNotifier(model);
  const navigator = useNavigator();
  const coupon = model.detail;
  // An absent goods type is looked up as '', which is no key, so there is no opener and the button
  // is disabled. That is also its state while the empty record stands in for the coupon.
  const open = navigationMapping.get(coupon.goodsType ?? '');
  return (
    <NavigationBarDecoration height={68}>
      <Button block fill="outline" color="primary" disabled={!open} onClick={() => open?.(navigator, coupon)}>
        {`去购买播主${goodsTypeName(coupon.goodsType)}`}
      </Button>
    </NavigationBarDecoration>
  );
}
