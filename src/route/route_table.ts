// Every route name with its page, the arguments it takes (read once, from whatever was pushed or
// from a link's query) and the type of the value it pops with. Pages load with their route.
import type { ComponentType } from 'react';
import type { ReplyLeaveMessageStatus } from '../message/send_message/send_message_model';
import type { ChatMember } from '../message/data/chat_member';
import type { IMessage } from '../message/data/message';
import type { LeaveMessage } from '../message/leave_message/leave_message';
import type { ChatVipService } from '../message/chat_vip/chat_vip_service';
import type { UserDetail } from '../user/user_detail';
import type { UserListType } from '../user/user_list_model';
import type { IGoods } from '../purchase/goods';
import type { IVipService } from '../purchase/vip_service';
import type { ICoupon } from '../coupon/data/coupon';
import type { ArticleDetailData } from '../article/data/article_detail_data';
import type { ArticleFirstLoads } from '../article/article_first_loads';
import type { RecognisedIdentity } from '../ravo/face_verify/recognised_identity';
import type { RiskAssessmentDetail } from '../ravo/risk_assessment/exam/risk_assessment_data';
import type { CourseDetail } from '../ravo/course/detail/course_detail';
import type { CoursePaymentAnswer } from '../ravo/course/vip/course_payments';
import { couponGoodsTypesArg, type CouponGoodsTypeList } from '../coupon/data/coupon_goods_type';
import type { MessageDetail } from '../message/data/message_detail';
import type { DateSelection } from '../search/message/by_date/search_by_date_model';
import { RouteArgReader } from './route_args';

/**
 * The shape React's `lazy` takes: a module whose default export is the component. `ComponentType`
 * without a type argument declares no props, so a page gets its arguments by way of its route, not
 * as props. A module that exports its page under a name has to be reshaped with `then`, as the
 * `detail` and `detail/edit` entries do.
 */
type PageModule = Promise<{ default: ComponentType }>;

/**
 * A is what the page reads after conversion, R what it pops with, F what its first requests
 * resolve to. `first` is written as a method on purpose of typing: method parameters are compared
 * loosely, so an entry whose `first` wants `{ articleId: string }` still fits `RouteDef<unknown,
 * unknown, unknown>`, which both the table's `satisfies` and `startFirstLoads` rely on. As a
 * function-typed property it would be refused under strict function types.
 */
export interface RouteDef<A, R, F = never> {
  /**
   * A function around a dynamic import, so building the table loads no page; the import starts
   * when this is called. The module system keeps a loaded module, so calling it again does not run
   * the page's code a second time.
   */
  readonly load: () => PageModule;
  /**
   * Has to cope with any input, since the reader may be empty: the reader's methods answer a
   * fallback or undefined instead of throwing. With nothing pushed, 'gift/send_gift' gives `{ gid:
   * '', isAuthor: false }`.
   */
  readonly args: (reader: RouteArgReader) => A;
  // The page's first requests, started when the route is pushed, beside its code; the page's models
  // take their answers (`useFirstLoads`).
  first?(args: A): Promise<F>;
  // Only carries the type of the popped value.
  readonly result?: R;
}

/**
 * For routes without arguments: the reader is ignored, so whatever was pushed or stood in the link
 * is dropped and the page sees an empty object.
 */
const none = () => ({});

/**
 * Builds one entry and ties its types together. TypeScript does not infer the remaining type
 * arguments once some are written out, so an entry that names R must spell out A as well, and one
 * that also has `first` must name F, or F would stay `never`. That is why 'article/detail' writes
 * all three, while an entry such as 'user/detail' writes none and has A inferred from its reader
 * function.
 */
function page<A, R = void, F = never>(
  load: () => PageModule,
  args: (reader: RouteArgReader) => A,
  first?: (args: A) => Promise<F>,
): RouteDef<A, R, F> {
  // `first` stays undefined for the entries that pass none, which `startFirstLoads` checks for.
  // `result` is not set at all: it exists for the type checker, so no code may read it.
  return { load, args, first };
}

/**
 * Missing stays undefined here instead of becoming an empty text, so the page can tell "no number
 * given" from a given one, and a caller may push the route without it.
 */
const mobile = (a: RouteArgReader) => ({ mobile: a.optionalText('mobile') });
/**
 * Missing ids read as empty texts, not undefined, so the page's type is plain `string` and has no
 * undefined to handle. The same choice makes both keys required for callers through `RouteArgsIn`.
 */
const gidUid = (a: RouteArgReader) => ({ gid: a.text('gid'), uid: a.text('uid') });
/**
 * The id is a text whichever way it comes: `?gid=5` in a link and a pushed number 5 both read as
 * '5'. The pages can therefore compare it as a text without converting it.
 */
const gid = (a: RouteArgReader) => ({ gid: a.text('gid') });
// A room and the area tab to start on: 0 the live area, 1 the message board.
const gidArea = (a: RouteArgReader) => ({
  gid: a.text('gid'),
  initialIndex: a.oneOf('initialIndex', [0, 1] as const, 0),
});
/**
 * Shared by `detail` and 'detail/edit', so showing and editing take the same two texts; a key
 * added here reaches both. The routes differ in their result: the edit page pops with a string.
 */
const titleDetail = (a: RouteArgReader) => ({ title: a.text('title'), detail: a.text('detail') });
/**
 * The object is handed on as it is, not copied, so the page and its pusher hold the same one. A
 * text under this key, as a link's query would bring, reads as undefined, and the pages that share
 * this reader have to handle that case.
 */
const courseDetail = (a: RouteArgReader) => ({ courseDetail: a.object<CourseDetail>('courseDetail') });

/**
 * The keys are the exact names to push, including the leading slash of
 * '/message/private_message/setting'. `satisfies` at the end checks each entry but keeps its own
 * type; an annotation with `Record<string, ...>` would turn `RouteName` into plain `string` and
 * lose the arguments of each route. A new route needs just its entry here, as the types below
 * follow from it. When a key is renamed, look at web_route_mapping as well, whose `pushWith` takes
 * the name as a plain string.
 */
export const routeDefs = {
  unknown: page(() => import('./unknown_page'), none),
  'account/login': page(() => import('../account/login/login_page'), none),
  'account/login/verification_code': page(
    () => import('../account/login/login_with_verification_code_page'),
    mobile,
  ),
  'account/login/password': page(() => import('../account/login/login_with_password_page'), mobile),
  'account/register': page<object, boolean>(() => import('../account/login/register_page'), none),
  'account/retrieve_password': page<object, boolean>(
    () => import('../account/login/retrieve_password_page'),
    none,
  ),
  'account/profile_setting': page<object, boolean>(
    () => import('../account/login/profile_setting_page'),
    none,
  ),
  'account/default_recommend': page(() => import('../account/login/default_recommend_page'), none),
  'account/change_mobile': page(() => import('../account/login/change_mobile_page'), none),
  'account/bind_new_mobile': page(() => import('../account/login/bind_new_mobile_page'), none),
  'article/detail': page<{ articleId: string }, void, ArticleFirstLoads>(
    () => import('../article/article_detail_page'),
    (a) => ({ articleId: a.text('articleId') }),
    ({ articleId }) =>
      import('../article/article_first_loads').then((m) => new m.ArticleFirstLoads(articleId)),
  ),
  'article/reward': page(
    () => import('../article/purchase/reward_page'),
    (a) => ({ goods: a.object<IGoods>('goods') }),
  ),
  'article/vip_service': page<
    { uid: string; singleArticleAvailable: boolean; article?: ArticleDetailData },
    boolean
  >(
    () => import('../article/vip/article_vip_service_page'),
    (a) => ({
      uid: a.text('uid'),
      singleArticleAvailable: a.bool('singleArticleAvailable'),
      article: a.object<ArticleDetailData>('article'),
    }),
  ),
  'coupon/create_coupon': page<
    { xid: string; isChatRoom: boolean; cardType: '1' | '2'; supportCoupons: CouponGoodsTypeList },
    IMessage
  >(
    () => import('../coupon/create_coupon/create_coupon_page'),
    (a) => ({
      xid: a.text('xid'),
      isChatRoom: a.bool('isChatRoom'),
      cardType: a.oneOf('cardType', ['1', '2'] as const, '1'),
      supportCoupons: couponGoodsTypesArg(a.raw('supportCoupons')),
    }),
  ),
  'coupon/grab_coupon': page(
    () => import('../coupon/grab_coupon/grab_coupon_page'),
    (a) => ({ coupon: a.object<ICoupon>('coupon') }),
  ),
  'coupon/list': page(() => import('../coupon/coupon_list/coupon_list_page'), none),
  'coupon/detail': page(
    () => import('../coupon/coupon_detail/coupon_detail_page'),
    (a) => ({
      uid: a.text('uid'),
      couponDetailId: a.text('couponDetailId'),
    }),
  ),
  feedback: page(() => import('../home/feedback/feedback_page'), none),
  'message/chat_room': page(
    () => import('../message/chat_room/chat_room_page'),
    (a) => ({
      gid: a.text('gid'),
      messageBoardOpened: a.optionalBool('messageBoardOpened'),
      name: a.optionalText('name'),
      portraitUrl: a.optionalText('portraitUrl'),
    }),
  ),
  'message/chat_room/select_at_member': page<{ gid: string; isAuthorOrAdmin: boolean }, ChatMember>(
    () => import('../message/send_message/select_at_member_page'),
    (a) => ({ gid: a.text('gid'), isAuthorOrAdmin: a.bool('isAuthorOrAdmin') }),
  ),
  // Pops with what its history search answered: a message to quote, or nothing.
  'message/chat_room/setting': page<{ gid: string; uid: string }, IMessage>(
    () => import('../message/chat_room_setting/chat_room_setting_page'),
    gidUid,
  ),
  'message/chat_room/member_detail': page<{ gid: string; uid: string }, { refresh: boolean }>(
    () => import('../message/chat_member/detail/chat_member_detail_page'),
    gidUid,
  ),
  'message/chat_room/member_list': page(
    () => import('../message/chat_member/list/chat_member_list_page'),
    gid,
  ),
  'chat/vip_service': page<
    { author?: UserDetail; vipService?: ChatVipService; chatVipExpireTime: string },
    boolean
  >(
    () => import('../message/chat_vip/chat_vip_service_page'),
    (a) => ({
      author: a.object<UserDetail>('author'),
      vipService: a.object<ChatVipService>('vipService'),
      chatVipExpireTime: a.text('chatVipExpireTime'),
    }),
  ),
  'message/private_message': page<
    { uid: string; originalMessage?: LeaveMessage; name?: string; portraitUrl?: string },
    ReplyLeaveMessageStatus
  >(
    () => import('../message/private_letter/private_letter_page'),
    (a) => ({
      uid: a.text('uid'),
      originalMessage: a.object<LeaveMessage>('originalMessage'),
      name: a.optionalText('name'),
      portraitUrl: a.optionalText('portraitUrl'),
    }),
  ),
  '/message/private_message/setting': page(
    () => import('../message/private_letter_setting/private_letter_setting_page'),
    (a) => ({ uid: a.text('uid') }),
  ),
  order_list: page(() => import('../home/personal/order_list/order_list_page'), none),
  payment: page<{ balance: string }, boolean>(
    () => import('../payment/payment_page'),
    (a) => ({ balance: a.text('balance') }),
  ),
  purchase: page<{ goods?: IGoods; vipService?: IVipService }, boolean>(
    () => import('../purchase/purchase_page'),
    (a) => ({ goods: a.object<IGoods>('goods'), vipService: a.object<IVipService>('vipService') }),
  ),
  purchase_history: page(() => import('../purchase/purchase_history/purchase_history_page'), none),
  'message/hot_chat_rooms': page(() => import('../home/message/hot_chat_rooms_page'), none),
  'search/message': page<{ gid: string; isAuthorOrAdmin: boolean }, IMessage>(
    () => import('../search/message/message_search_page'),
    (a) => ({ gid: a.text('gid'), isAuthorOrAdmin: a.bool('isAuthorOrAdmin') }),
  ),
  'gift/send_gift': page(
    () => import('../gift/send_gift/send_gift_page'),
    (a) => ({ gid: a.text('gid'), isAuthor: a.bool('isAuthor') }),
  ),
  'gift/received_gift': page(() => import('../gift/received_gift/received_gift_page'), gid),
  'search/message/by_date': page<{ gid: string; initialIndex: 0 | 1 }, DateSelection>(
    () => import('../search/message/by_date/search_by_date_page'),
    gidArea,
  ),
  'search/message/context': page(
    () => import('../search/message/context/message_context_page'),
    (a) => ({ messageDetail: a.object<MessageDetail>('messageDetail') }),
  ),
  'search/message/photo': page(() => import('../search/message/photo/search_photo_page'), gidArea),
  'search/message/private_chat': page<
    { gid: string; initialIndex: 0 | 1; isAuthorOrAdmin: boolean },
    IMessage
  >(
    () => import('../search/message/private_chat/private_message_search_page'),
    (a) => ({ ...gidArea(a), isAuthorOrAdmin: a.bool('isAuthorOrAdmin') }),
  ),
  search: page(() => import('../search/search_page'), none),
  setting: page(() => import('../setting/setting_page'), none),
  'setting/notification': page(() => import('../setting/notification/notification_page'), none),
  'setting/about_us': page(() => import('../setting/about_us_page'), none),
  'setting/cancel_account': page(() => import('../setting/cancel_account_page'), none),
  'setting/font_size': page(() => import('../widget/font_size_setting_page'), none),
  'user/detail': page(
    () => import('../user/author/ravo_user_detail_page'),
    (a) => ({ uid: a.text('uid') }),
  ),
  detail: page(() => import('./detail_page').then((m) => ({ default: m.DetailPage })), titleDetail),
  'detail/edit': page<{ title: string; detail: string }, string>(
    () => import('./detail_page').then((m) => ({ default: m.EditDetailPage })),
    titleDetail,
  ),
  // A UserListArgument, or a map with the same keys.
  'user/list': page(
    () => import('../user/user_list_page'),
    (a) => ({
      uid: a.text('uid'),
      name: a.text('name'),
      type: a.oneOf('type', ['follow', 'fans'] as const, 'follow') as UserListType,
    }),
  ),
  webview: page(
    () => import('../webview/web_view_page'),
    (a) => ({
      initialTitle: a.text('initialTitle'),
      initialUrl: a.text('initialUrl'),
      playMode: a.text('playMode'),
    }),
  ),
  webview_popup: page(
    () => import('../webview/popup_web_view_page'),
    (a) => ({
      initialTitle: a.text('initialTitle'),
      initialUrl: a.text('initialUrl'),
    }),
  ),
  'course/detail': page(
    () => import('../ravo/course/detail/course_detail_page'),
    (a) => ({ courseId: a.text('courseId') }),
  ),
  // The course page hands its detail over; a link brings none and the page shows the empty one.
  'course/introduce': page(() => import('../ravo/course/introduce/course_introduce_page'), courseDetail),
  'course/vip': page<{ courseDetail?: CourseDetail }, CoursePaymentAnswer>(
    () => import('../ravo/course/vip/course_vip_page'),
    courseDetail,
  ),
  'course/lastOrder': page<{ courseDetail?: CourseDetail }, boolean>(
    () => import('../ravo/course/detail/last_order_page'),
    courseDetail,
  ),
  // The recognised identity travels as one opaque object, never as texts of a link or a log line.
  face_verify: page<{ identity?: RecognisedIdentity }, boolean>(
    () => import('../ravo/face_verify/face_verify_page'),
    (a) => ({ identity: a.object<RecognisedIdentity>('identity') }),
  ),
  // Without "uid" the article tab asks for no author.
  favorite: page(
    () => import('../message/favorite/favorite_page'),
    (a) => ({ gid: a.text('gid'), uid: a.optionalText('uid') }),
  ),
  file_list: page(() => import('../file/file_list_page'), gid),
  id_card_ocr: page<object, boolean>(() => import('../ravo/face_verify/id_card_ocr_page'), none),
  real_name_verify: page<object, boolean>(() => import('../ravo/face_verify/real_name_verify_page'), none),
  manage_comments: page(() => import('../home/personal/manage_comments/manage_comments_page'), none),
  manage_leave_message: page(() => import('../message/leave_message/manage_leave_message_page'), gid),
  // Shows the compliance record's identity: the card number is never a route argument.
  real_name_info: page(() => import('../ravo/face_verify/real_name_info_page'), none),
  personal_profile: page(
    () => import('../user/author/personal_profile_page'),
    (a) => ({ userDetail: a.object<UserDetail>('userDetail') }),
  ),
  protocol: page<{ orderId: string; courseId: string; preview: boolean }, boolean>(
    () => import('../ravo/course/protocol/protocol_page'),
    (a) => ({ orderId: a.text('orderId'), courseId: a.text('courseId'), preview: a.bool('preview') }),
  ),
  risk_assessment: page<object, boolean>(
    () => import('../ravo/risk_assessment/exam/risk_assessment_page'),
    none,
  ),
  'risk_assessment/confirm': page<
    { score: number; level: number; detail?: RiskAssessmentDetail[]; preview: boolean; viaLastTime: boolean },
    boolean
  >(
    () => import('../ravo/risk_assessment/exam/risk_assessment_confirm_page'),
    (a) => ({
      score: a.int('score'),
      level: a.int('level'),
      detail: a.object<RiskAssessmentDetail[]>('detail'),
      preview: a.bool('preview'),
      viaLastTime: a.bool('viaLastTime'),
    }),
  ),
  'risk_assessment/entrance': page<object, boolean>(
    () => import('../ravo/risk_assessment/risk_assessment_entrance_page'),
    none,
  ),
  signature: page<object, Blob>(() => import('../ravo/risk_assessment/exam/signature_page'), none),
  video: page(
    () => import('../player/video_page'),
    (a) => ({
      url: a.text('url'),
      title: a.text('title'),
      playMode: a.text('playMode'),
      videoId: a.text('videoId'),
    }),
  ),
  live_list: page(
    () => import('../live/live_list_page'),
    (a) => ({
      columnId: a.text('columnId'),
      columnName: a.text('columnName'),
    }),
  ),
} satisfies Record<string, RouteDef<unknown, unknown, unknown>>;

/**
 * The type as inferred from the table, with its literal keys; the exported types below are all
 * derived from it, so they cannot drift from the entries.
 */
type Defs = typeof routeDefs;

/**
 * A union of the literal names. A name that arrives as a plain string at run time has to be
 * checked against the table before it can be used as one.
 */
export type RouteName = keyof Defs;

/**
 * The side the page sees, after conversion: for 'user/detail' it is `{ uid: string }`. What a
 * caller may write is the looser `RouteArgsIn`.
 */
export type RouteArgs<N extends RouteName> = ReturnType<Defs[N]['args']>;

// What a caller pushes: keys that may be missing (optional values, flags that read false when absent)
// may be left out.
type Omissible<T, K extends keyof T> = undefined extends T[K] ? true : boolean extends T[K] ? true : false;
/**
 * Splits the keys of `RouteArgs` into an optional and a required half and joins them again. For
 * 'message/chat_room' only `gid` is required; `messageBoardOpened`, `name` and `portraitUrl` may
 * be left out, since their types include undefined. For 'gift/send_gift' the flag `isAuthor` may
 * be left out because it is a boolean.
 */
export type RouteArgsIn<N extends RouteName> = {
  /**
   * Mapping a key to `never` in the `as` clause removes it from this half, so each key lands in
   * exactly one of the two.
   */
  [K in keyof RouteArgs<N> as Omissible<RouteArgs<N>, K> extends true ? K : never]?: RouteArgs<N>[K];
} & {
  /**
   * A fallback in the reader does not make a key optional here, only its type does. `initialIndex`
   * is `0 | 1`, so code that pushes 'search/message/photo' must give it, although a link without
   * it reads as 0.
   */
  [K in keyof RouteArgs<N> as Omissible<RouteArgs<N>, K> extends true ? never : K]: RouteArgs<N>[K];
};

/**
 * Picks R out of the entry: `RouteResult<'signature'>` is `Blob`, and `RouteResult<'payment'>` is
 * `boolean`. It describes a page that pops with a value, so a change to R in an entry has to go
 * together with what its page pops.
 */
export type RouteResult<N extends RouteName> =
  Defs[N] extends RouteDef<unknown, infer R, unknown> ? R : never;

/**
 * The resolved value, not the promise: for 'article/detail' it is `ArticleFirstLoads`, while
 * `first` itself returns a promise of it.
 */
export type RouteFirstLoads<N extends RouteName> =
  Defs[N] extends RouteDef<unknown, unknown, infer F> ? F : never;

// The arguments of a route, converted once.
export function readRouteArgs<N extends RouteName>(name: N, raw: unknown): RouteArgs<N> {
  // Null, an array or a plain value counts as no arguments, so `readRouteArgs('coupon/detail',
  // undefined)` gives `{ uid: '', couponDetailId: '' }`. Keys the entry does not read are dropped:
  // `{ uid: '9', x: '1' }` for 'user/detail' gives `{ uid: '9' }`. The cast is needed because
  // TypeScript cannot link the return type of an entry looked up by a generic name back to N.
  return routeDefs[name].args(new RouteArgReader(raw)) as RouteArgs<N>;
}

// Starts the first requests of the page a route opens, when its entry has any.
export function startFirstLoads(name: RouteName, raw: unknown): Promise<unknown> | undefined {
  // Widened to one common type, because the entries differ in their argument types and `first`
  // could not be called on the union of them.
  const def: RouteDef<unknown, unknown, unknown> = routeDefs[name];
  // Without a `first` the optional call stops before its arguments are evaluated, so nothing is
  // converted and the answer is undefined. For 'article/detail' pushed with `{ articleId: 12 }`,
  // `first` receives `{ articleId: '12' }`, the same form the page reads. A failure to load the
  // module rejects the returned promise; it is not caught here, so the caller has to deal with it.
  return def.first?.(readRouteArgs(name, raw));
}
