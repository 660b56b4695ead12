// Courses: the course page's answer (the course, its author, its periods, the viewer's contract
// state and pending order), cancelling a pending order, the viewer's purchased courses, and the
// supervision notice's page. Periods are sold by the shop.
import { ERROR_PARAMS, fail, ok } from '../envelope';
import { loggedInUser, signedIn, withFields } from '../login_guard';
import { COMPLAINT_HOTLINE, seedCourses, SUPERVISION_PATH, type SeedCourse } from '../seed/courses';
import type { Feature } from '../service';
import { pageOf } from '../paging';
import { findUser, followFacts } from './accounts';
import { courseServiceOpen } from './compliance';
import { beijingTime } from '../beijing_time';
import { PAY_WINDOW_MS, shop, type ShopOrder } from './shop';

const PAGE_SIZE = 10;

/**
 * Ids are compared as strings here, although the answers carry them as numbers. The result is
 * undefined for an unknown id, and callers have to handle that.
 */
const courseOf = (id: string | undefined) => seedCourses().find((c) => c.id === id);

/**
 * Both the type and the id must match, since goodsId alone doesn't say what kind of goods was
 * sold. '15' is the goods type the shop uses for courses.
 */
const isCourseOrder = (o: ShopOrder, courseId: string) =>
  o.goods?.goodsType === '15' && o.goods.goodsId === courseId;

// "12分05秒" of the payment window left.
function timeLeft(order: ShopOrder, now: number): string {
  // The floor at 0 keeps an expired order from showing a negative time. With 725,900 ms left this
  // gives 725 seconds, that is 12 minutes and a padded 05.
  const seconds = Math.max(0, Math.floor((order.createdAt + PAY_WINDOW_MS - now) / 1000));
  return `${Math.floor(seconds / 60)}分${String(seconds % 60).padStart(2, '0')}秒`;
}

/**
 * The viewer's unpaid order for this course, or an empty object for a guest and for a viewer
 * without one.
 */
function lastOrderJson(viewer: string | undefined, course: SeedCourse) {
  // Read once, so that the choice of open orders and the countdown in minClose refer to the same
  // moment.
  const now = Date.now();
  const order = viewer ? shop.openOrdersOf(viewer, now).find((o) => isCourseOrder(o, course.id)) : undefined;
  if (!order?.goods) return {};
  return {
    orderId: order.orderId,
    mOrderDetail_createTime: beijingTime(order.createdAt),
    days: order.goods.period ?? '',
    costPrice: order.goods.price,
    realPrice: order.price,
    minClose: timeLeft(order, now),
  };
}

// The newest paid order of the course whose contracts are unsigned.
export function unsignedOrder(viewer: string | undefined, courseId: string): ShopOrder | undefined {
  // A guest has no orders, so the course then counts as having nothing to sign.
  if (!viewer) return undefined;
  // The filter yields a new array, so sorting it leaves the shop's own list in its order. With no
  // match, index 0 gives undefined.
  return shop
    .paidOrdersOf(viewer)
    .filter((o) => isCourseOrder(o, courseId) && o.signStatus === '0')
    .sort((a, b) => (b.paidAt ?? 0) - (a.paidAt ?? 0))[0];
}

/**
 * Builds the whole page for a viewer, who may be undefined. Missing author data turns into empty
 * strings, so the fields stay present in the answer.
 */
function courseJson(course: SeedCourse, viewer: string | undefined) {
  const author = findUser(course.author);
  // The one lookup feeds signStatus, orderId and signTip, which keeps the three consistent: either
  // '0' with an order id and a tip, or '1' with two empty strings.
  const unsigned = unsignedOrder(viewer, course.id);
  return {
    // Ids travel as numbers here.
    course: {
      id: Number(course.id),
      title: course.title,
      course_desc: course.desc,
      course_style: course.style,
      imgUrl: course.img,
      appropriate: course.appropriate,
      risk: course.risk,
      purchaseNotes: course.purchaseNotes,
      pubTime: course.pubTime,
      welfare: course.welfare,
    },
    authorInfo: {
      authorId: Number(course.author),
      name: author?.nickname ?? '',
      avatarUrl: author?.portrait ?? '',
      desc: author?.description ?? '',
      attentionFlag: viewer && followFacts().follows(viewer, course.author) ? 1 : 0,
      certiNo: course.certiNo,
    },
    signStatus: unsigned ? '0' : '1',
    orderId: unsigned?.orderId ?? '',
    signTip: unsigned
      ? `您已购买「${unsigned.goods?.title ?? course.title}」，请先完成风险评测、实名认证并签署合同。`
      : '',
    serviceSupervision: course.supervision,
    periodList: course.periods.map((p) => ({
      img: p.img,
      period: p.period,
      originalPrice: p.originalPrice,
      currentPrice: p.currentPrice,
      title: p.title,
      desc: p.desc,
      sub_type: p.subType,
      default: p.isDefault ? '1' : '0',
    })),
    complaintHotline: COMPLAINT_HOTLINE,
    lastOrder: lastOrderJson(viewer, course),
  };
}

// One row per bought course, the newest purchase first.
function purchasedRows(buyer: string) {
  // Keyed by course id, so buying the same course twice still gives one row, dated by the later
  // payment.
  const latest = new Map<string, ShopOrder>();
  for (const o of shop.paidOrdersOf(buyer)) {
    if (o.goods?.goodsType !== '15') continue;
    const seen = latest.get(o.goods.goodsId);
    // With equal payment times the order met first stays, because the comparison is strict.
    if (!seen || (o.paidAt ?? 0) > (seen.paidAt ?? 0)) latest.set(o.goods.goodsId, o);
  }
  // Sorted again by payment time, since a Map keeps the position of the first insertion even when
  // a later order replaces the value. An order whose course can't be found adds no row.
  return [...latest.values()]
    .sort((a, b) => (b.paidAt ?? 0) - (a.paidAt ?? 0))
    .flatMap((o) => {
      const course = courseOf(o.goods?.goodsId);
      if (!course) return [];
      // Openness is asked for the buyer and the author, not for this single order, so one new
      // unsigned order can close a service that was running before.
      const open = courseServiceOpen(buyer, course.author);
      // Days are kept per author on the buyer's account. They are reported as 0 while the service
      // is closed, even if the account holds some.
      const days = open ? (findUser(buyer)?.courseDays[course.author] ?? 0) : 0;
      return [
        {
          authorName: findUser(course.author)?.nickname ?? '',
          authorId: course.author,
          imgUrl: course.img,
          title: course.title,
          id: Number(course.id),
          remainDay: days,
          remainDesc: open ? '服务已到期' : '完成合同签署后开通服务',
          buyTime: beijingTime(o.paidAt ?? 0),
        },
      ];
    });
}

const supervisionPage = (course: SeedCourse) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">` +
  `<meta name="viewport" content="width=device-width,initial-scale=1"><title>服务监管</title></head>` +
  `<body style="font:15px/1.6 sans-serif;padding:16px"><h3>${course.supervision.title}</h3>` +
  `<p>${course.supervision.desc}</p><p>投诉电话：${COMPLAINT_HOTLINE}</p></body></html>`;

const courseDetail = withFields(['id'], (c, form) => {
  const course = courseOf(form.id);
  if (!course) return fail(c, ERROR_PARAMS, '课程不存在');
  // Open to guests: they have no orders and follow nobody.
  return ok(c, courseJson(course, loggedInUser(c)));
});

export const courses: Feature = {
  name: 'courses',
  register({ main }) {
    main.get('/api/cat/course', courseDetail);

    main.get(
      '/api/app/v170/appCancelOrder',
      signedIn(['orderId'], (c, buyer, form) => {
        // The buyer is compared as well, and both failures share one message, so order ids of
        // other users can't be told from unknown ones.
        const order = shop.order(form.orderId);
        if (!order || order.buyer !== buyer) return fail(c, ERROR_PARAMS, '订单不存在');
        // Has to come before the cancelling: a closed order gives its reason as text, which
        // becomes the error message, and a second cancel ends here.
        const closed = shop.closedReason(order);
        if (closed) return fail(c, ERROR_PARAMS, closed);
        shop.cancel(order);
        return ok(c);
      }),
    );

    main.post(
      '/api/cat/purchase',
      signedIn(['pageNo'], (c, buyer, form) => {
        const page = form.pageNo;
        // Accepts 1 to 999999 without leading zeros, so '0', '01' and '-1' are refused and
        // Number(page) below is a positive integer.
        if (!/^[1-9]\d{0,5}$/.test(page)) return fail(c, ERROR_PARAMS, '参数错误 pageNo');
        return ok(c, pageOf(purchasedRows(buyer), Number(page), PAGE_SIZE));
      }),
    );

    // Takes no course id and shows the supervision text of the first seeded course, so the seed
    // must hold at least one.
    main.get(SUPERVISION_PATH, (c) => {
      const course = seedCourses()[0];
      return c.html(supervisionPage(course));
    });
  },
};
