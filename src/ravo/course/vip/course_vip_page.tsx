// "course/vip": the popup that sells the period chosen on the course page. It answers
// {result, orderId} once the payment channel has reported; a tap beside the sheet or the back key
// closes it without an answer.
import { Button } from 'antd-mobile';
import { InformationCircleOutline } from 'antd-mobile-icons';
import { useNotifier, usePageModel } from '../../../common/model_hooks';
import { PayMethodChoice } from '../../../payment/pay_method_choice';
import { CheckoutPrice } from '../../../purchase/checkout_price';
import { CouponChoice } from '../../../purchase/coupon_choice';
import { useNavigator, useRoute, useRouteArgs } from '../../../route/navigator';
import { Logger } from '../../../utils/logger';
import { NavigationBarDecoration } from '../../../widget/navigation_bar_decoration';
import { CourseDetail } from '../detail/course_detail';
import { CourseCover } from '../widget/course_widgets';
import { answerCoursePage, CourseVipModel } from './course_vip_model';
import './course_vip.css';

const log = Logger.named('CourseVipNavigationBar');

/**
 * The body and the bar share one model, so a coupon or pay method chosen in the sheet is what the
 * button below it pays with.
 */
export default function CourseVipPage() {
  const { courseDetail } = useRouteArgs('course/vip');
  // A route opened without a detail gets an empty CourseDetail, so the views below can read
  // course, author and period without checking for a missing detail.
  const model = usePageModel(() => new CourseVipModel(courseDetail ?? new CourseDetail()));
  const navigator = useNavigator();
  return (
    <div className="course-vip-popup">
      <div className="course-vip-dim" data-testid="dim" onClick={() => navigator.pop()} />
      <CourseVipBody model={model} />
      <CourseVipNavigationBar model={model} />
    </div>
  );
}

/**
 * Subscribes to the model so that a new pay method, whose setter notifies, is drawn at once.
 */
function CourseVipBody({ model }: { model: CourseVipModel }) {
  useNotifier(model);
  const { course, author } = model.courseDetail;
  // Undefined while no period is chosen: the description then stays blank and the length reads
  // "课程时长：天", with no number.
  const period = model.period;
  return (
    <div className="course-vip-sheet">
      <div className="course-vip-course">
        <CourseCover url={course.imageUrl} width={100} height={100} />
        <div className="course-vip-course-text">
          <div className="course-vip-desc">{period?.desc}</div>
          <div>{`作者：${author.username}`}</div>
          <div>{`课程时长：${period?.period ?? ''}天`}</div>
        </div>
      </div>
      <div className="course-vip-price">
        实际支付金额
        <CheckoutPrice model={model}>
          <span>
            <em data-testid="price">{model.priceAfterDiscount}</em>元
          </span>
        </CheckoutPrice>
      </div>
      <CouponChoice
        coupons={model.data.coupons}
        price={model.goodsPrice}
        selected={model.selectCoupon}
        onSelect={(coupon) => (model.selectCoupon = coupon)}
      />
      <div className="course-vip-heading">选择支付方式</div>
      <PayMethodChoice value={model.payMethod} onChange={(method) => (model.payMethod = method)} />
      <div className="course-vip-heading">
        <InformationCircleOutline /> 购买须知
      </div>
      <div className="course-vip-notes">{course.purchaseNotes}</div>
    </div>
  );
}

/**
 * Subscribes separately from the body, because the button has to follow canPay as the model
 * changes.
 */
function CourseVipNavigationBar({ model }: { model: CourseVipModel }) {
  useNotifier(model);
  // The popup's own route, taken at render: after the payment it tells whether the popup is still
  // on top or the answer must go to the course page.
  const route = useRoute();
  const courseId = model.courseDetail.course.courseId ?? '';
  // An undefined answer means the purchase ended before a payment was made, and the popup stays
  // open for another try. A failed or unconfirmed payment is still an answer, {result: false,
  // orderId}, and closes the popup just as a paid one does.
  const buy = async () => {
    const answer = await model.buyNow();
    if (answer) answerCoursePage(route, courseId, answer);
  };
  return (
    <NavigationBarDecoration height={68}>
      <div className="course-vip-bar">
        <Button
          block
          color="primary"
          disabled={!model.canPay}
          onClick={() => void buy().catch((e: unknown) => log.warning('purchase ended', e))}
        >
          确认支付
        </Button>
      </div>
    </NavigationBarDecoration>
  );
}
