// "coupon/create_coupon": a new coupon for a room or for a letter's partner; pops the sent message.
import { usePageModel } from '../../common/model_hooks';
import { useRouteArgs } from '../../route/navigator';
import { BlackBackButton } from '../../widget/back_button';
import { cardTypeName } from '../data/coupon_constants';
import { CreateCouponBody } from './create_coupon_body';
import { CreateCouponBottomBar } from './create_coupon_bottom_bar';
import { CreateCouponModel } from './create_coupon_model';
import { AppBar } from '../../widget/app_bar';
import './create_coupon_page.css';

export default function CreateCouponPage() {
  // The page's input is all taken from the route here; nothing below reads the arguments again
  // except the title, which needs the card type.
  const { xid, isChatRoom, cardType, supportCoupons } = useRouteArgs('coupon/create_coupon');
  // Body and bottom bar get this same model, so both work on one state.
  const model = usePageModel(() => new CreateCouponModel(xid, isChatRoom, cardType, supportCoupons));
  // The title follows the card type: "1" reads 新建代金券, while a code outside the table adds nothing
  // and leaves 新建.
  return (
    <div className="create-coupon-page">
      <AppBar className="create-coupon-bar" left={<BlackBackButton />}>
        {`新建${cardTypeName(cardType)}`}
      </AppBar>
      <CreateCouponBody model={model} />
      <CreateCouponBottomBar model={model} />
    </div>
  );
}
