// The readers of server records against random and hostile values (objects with their own
// "toString", values nested deeper than the stack, wrong types under every key): lenient readers
// always answer; strict readers fail only with their own reading errors.
import { describe, it } from 'vitest';
import fc from 'fast-check';
import { JsonTypeError, textFormOf, type JsonObject } from './utils/json_fields';
import { JsonFormatError } from './utils/json_digits';
import { Account } from './account/account';
import { CommonInfo } from './common/data/common_info';
import { CouponData, CouponListData } from './coupon/coupon_list/coupon_list_data';
import { CouponDetail } from './coupon/data/coupon_detail';
import { CouponGoodsTypeList } from './coupon/data/coupon_goods_type';
import { GrabCouponResult } from './coupon/data/grab_coupon_result';
import { FileInfo } from './file/file_info';
import { Gift, GiftList } from './gift/data/gift';
import { ReceivedGiftList } from './gift/data/received_gift';
import { ColumnListInfo } from './column/column_info';
import { FollowListEntity } from './home/follow/follow_list_entity';
import { ArticleCommentList } from './home/personal/manage_comments/manage_comments';
import { OrderList } from './home/personal/order_list/order_list';
import { HomeStockListEntity } from './home/stock/global_index_model';
import { ChatRoomEntity, ChatRoomListEntity } from './home/message/hotChatRooms/chat_room_list_entity';
import { ChatRoomSessionList } from './home/message/session/chat_room_session_list';
import { PrivateLetterSessionList } from './home/message/session/private_letter_session_list';
import { ChatMemberDetail } from './message/chat_member/detail/chat_member_detail';
import { OrderEntity, OrderListEntity } from './message/chat_member/detail/order/member_order_list';
import { ChatMemberList } from './message/chat_member/list/chat_member_list';
import { ChatRoomSetting } from './message/chat_room_setting/chat_room_setting';
import { ChatVip, ChatVipService } from './message/chat_vip/chat_vip_service';
import { ChatMember } from './message/data/chat_member';
import { ChatRoom } from './message/data/chat_room';
import { Message } from './message/data/message';
import { MessageDetail, MessageDetailExtra } from './message/data/message_detail';
import { MessageDetailList } from './message/data/message_detail_list';
import { ExtraType, readMessageExtra } from './message/data/message_extra';
import { PhotoData } from './message/data/photo_data';
import { PrivateMember } from './message/data/private_member';
import {
  ArticleFavorite,
  ArticleFavoriteList,
  Favorite,
  FavoriteList,
} from './message/favorite/favorite_data';
import { LeaveMessage, LeaveMessageList } from './message/leave_message/leave_message';
import { MessageParser } from './message/service/message_parser';
import { Goods } from './purchase/goods';
import { CourseList } from './ravo/course/data/course_data';
import { CourseDetail, CourseServiceList } from './ravo/course/detail/course_detail';
import { PurchasedCourseList } from './ravo/course/purchased/purchased_course';
import { ProtocolList } from './ravo/course/protocol/protocol';
import { ProtocolStatus } from './ravo/course/protocol/protocol_status';
import { FaceVerifyInputData, OcrInputData } from './ravo/face_verify/face_verify_network';
import { RealNameInfo } from './ravo/face_verify/real_name_info';
import { RiskAssessmentQuestionList } from './ravo/risk_assessment/exam/risk_assessment_data';
import { NotificationData } from './setting/notification/notification_data';
import { UpgradeData } from './setting/upgrade/upgrade_data';
import { FollowUser, FollowUserList } from './user/follow_user';
import { UserDetail } from './user/user_detail';
import { ArticleList } from './widget/content_list/article';
import {
  MixtureListEntity,
  SearchEntity,
  StockListEntity,
  UserListEntity,
} from './search/data/search_entity';
import { DateStatus } from './search/message/data/date_status';
import { MessageContextList, MessageListEntity } from './search/message/data/message_entity';
import { PhotoList } from './search/message/data/photo';

// Keys the readers look at, and keys that change how a value turns into text.
const READER_KEYS = [
  'admin',
  'admin_flag',
  'all_push',
  'approve_info',
  'articleList',
  'articleTotal',
  'article_id',
  'article_price',
  'article_pubTime',
  'article_src',
  'article_summary',
  'article_title',
  'attentionstatus',
  'balance',
  'baseinfo',
  'buyTime',
  'cardCount',
  'card_desc',
  'chat_type',
  'cid',
  'code',
  'coll_time',
  'cookie',
  'couponName',
  'course_id',
  'courses',
  'ctype',
  'data',
  'denomination',
  'denominationType',
  'description',
  'display_time',
  'endTime',
  'extp',
  'file_name',
  'file_size',
  'file_type',
  'filter',
  'flag',
  'gid',
  'gift_id',
  'goodsId',
  'goodsPrice',
  'goodsType',
  'group',
  'height',
  'images',
  'img',
  'img_url',
  'is_follow',
  'is_subscribe',
  'list',
  'lowerPrice',
  'mAttention_id',
  'mcardCoupons',
  'mcardCoupons_id',
  'mcardCouponsUser',
  'mcardCouponsUser_id',
  'mcardCouponsUser_money',
  'message',
  'message_list',
  'mid',
  'msg',
  'msg_type',
  'mute_all',
  'mute_flag',
  'name',
  'nick_name',
  'nickname',
  'objects',
  'open_board',
  'orderId',
  'owner',
  'price',
  'private_expire_flag',
  'push_flag',
  'realNameInfo',
  'recv',
  'recv_time',
  'role_flag',
  'send',
  'send_time',
  'send_uid',
  'send_user',
  'sender',
  'showLiveTab',
  'show_type',
  'size',
  'status',
  'style_tag',
  'submit_time',
  'subscribe_private_num',
  'target_uid',
  'text',
  'time_stamp',
  'timestamp',
  'title',
  'togroup',
  'total',
  'total_count',
  'total_price',
  'type',
  'uid',
  'unread_msg_num',
  'url',
  'userList',
  'user_id',
  'user_img',
  'user_name',
  'user_type',
  'welfare',
  'width',
  'courseId',
  'faceId',
  'option',
  'options',
  'orderNo',
  'pdfUrl',
  'signStatus',
  'signTip',
  'status',
  'templateUrl',
  'value',
  'avatarUrl',
  'buyer',
  'change_value',
  'columnName',
  'id',
  'isVIP',
  'month',
  'orderType',
  'sourceUrl',
  'startTime',
  'status',
  'stockIndexs',
  // The search's.
  'articleAndDpLsit',
  'articleAndDpRecord',
  'articleId',
  'authorName',
  'content',
  'createTime',
  'dpId',
  'indexUpdateTime',
  'msg_hit',
  'sourceCode',
  'stockLsit',
  'stockName',
  'stockNo',
  'stockRecord',
  'time',
  'userId',
  'userImg',
  'userLevel',
  'userLsit',
  'userName',
  'userRecord',
  'course',
  'authorInfo',
  'authorId',
  'attentionFlag',
  'periodList',
  'serviceSupervision',
  'lastOrder',
  'complaintHotline',
  'currentPrice',
  'period',
  'default',
  'remainDay',
];
/**
 * Names with a meaning of their own in JavaScript. A record whose "toString" and "valueOf" are
 * plain values makes String(record) throw a TypeError, and a "length" makes it resemble an array.
 * Object.fromEntries defines "__proto__" as an own property, as JSON.parse does, and leaves the
 * prototype alone. The record generator mixes these with READER_KEYS, so they turn up right beside
 * the fields a reader looks for.
 */
const ODD_KEYS = ['toString', 'valueOf', 'toJSON', '__proto__', 'constructor', 'length'];

/**
 * Must stay above the depth at which recursive code runs out of stack, or the deep values would
 * test nothing that the small ones do not.
 */
const DEPTH = 10_000;
/**
 * Builds from the inside out in a loop, since a recursive build would itself run out of stack.
 * Three rounds of wrapping in a list would give [[[1]]]: the 1 stays innermost and each round adds
 * one layer around it.
 */
function nested(wrap: (inner: unknown) => unknown): unknown {
  let v: unknown = 1;
  for (let i = 0; i < DEPTH; i++) v = wrap(v);
  return v;
}
// Built once: JSON.parse reads such replies, JSON.stringify overflows the stack on them.
const DEEP: unknown[] = [
  nested((v) => [v]),
  nested((v) => ({ mid: v, toString: v })),
  '['.repeat(DEPTH) + ']'.repeat(DEPTH),
];

/**
 * Taken from ExtraType itself, so a type added there is generated here too. The values serve as
 * plain leaves, both as they are and as text, and as the type of a generated extra.
 */
const extraTypes = Object.values(ExtraType) as number[];

/**
 * The open generators give breadth, and the fixed texts make sure of cases that random strings of
 * up to 8 characters would seldom hit: numbers as text, with spaces or a fraction, and texts such
 * as "{}" or "null" that are JSON themselves. fc.double also yields NaN and the infinities, which
 * JSON cannot express, so readers are tried on more than a parsed reply could hold.
 */
const plainLeaf = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.string({ maxLength: 8 }),
  fc.constantFrom('', '0', '1', '2', 'Y', 'N', '17', ' 5 ', '1.5', 'abc', '{}', '[]', 'null'),
  fc.constantFrom(...extraTypes, ...extraTypes.map(String)),
);
// Deep values are rarer: each costs a stack overflow wherever it is written out.
const leaf = fc.oneof(
  { arbitrary: plainLeaf, weight: 80 },
  { arbitrary: fc.constantFrom(...DEEP), weight: 1 },
);

/**
 * The generators refer to one another through tie: a value may be a record whose fields are values
 * again. Once maxDepth is reached, fast-check takes the first choice of the oneof, which is why
 * leaf has to stand first there; with a recursive choice in its place the limit would not end the
 * nesting. Only value is taken out, as the other generators are reached through it.
 */
const { value } = fc.letrec<{
  value: unknown;
  list: unknown[];
  /**
   * Up to 6 pairs are drawn, and when a key comes twice the later pair wins, so the object can end
   * up with fewer fields. A key listed more than once in READER_KEYS, such as "status", is drawn
   * more often than one listed once.
   */
  record: JsonObject;
  /**
   * With no required keys, anything from an empty object to all nine fields can come out. Besides
   * the two proper forms, extp may be an arbitrary value, so a reader also meets an envelope that
   * is neither an object nor its text.
   */
  message: JsonObject;
  /**
   * For objects, a list of up to 3 extras and an arbitrary value are equally likely, so both the
   * reading of the entries and the handling of a wrong shape get their share of the runs.
   */
  envelope: JsonObject;
  /**
   * The type is written after the spread and so replaces a "type" that the random record may have
   * brought. A known type on random fields leads a reader past the choice of type into the code
   * for that type's fields, which a purely random type would seldom reach.
   */
  extra: JsonObject;
}>((tie) => ({
  value: fc.oneof(
    { maxDepth: 4, depthIdentifier: 'value' },
    leaf,
    tie('list'),
    tie('record'),
    tie('message'),
    tie('extra'),
  ),
  list: fc.array(tie('value'), { maxLength: 4 }),
  record: fc
    .array(fc.tuple(fc.constantFrom(...READER_KEYS, ...ODD_KEYS), tie('value')), { maxLength: 6 })
    .map((entries) => Object.fromEntries(entries) as JsonObject),
  // A message as the servers send it, with its envelope as an object or as its JSON text.
  message: fc.record(
    {
      mid: tie('value'),
      send: tie('value'),
      recv: tie('value'),
      msg_type: tie('value'),
      chat_type: tie('value'),
      send_time: tie('value'),
      show_type: tie('value'),
      msg: tie('value'),
      extp: fc.oneof(tie('envelope'), tie('envelope').map(textFormOf), tie('value')),
    },
    { requiredKeys: [] },
  ),
  envelope: fc.record(
    {
      show_type: tie('value'),
      time_stamp: tie('value'),
      objects: fc.oneof(fc.array(tie('extra'), { maxLength: 3 }), tie('value')),
    },
    { requiredKeys: [] },
  ),
  extra: fc
    .tuple(fc.oneof(fc.constantFrom(...extraTypes), tie('value')), tie('record'))
    .map(([type, fields]) => ({ ...fields, type })),
}));

/**
 * Filters value instead of using record alone, so messages, extras and the deeply nested object
 * come through as well. isObject can be used above its place in the file because function
 * declarations are hoisted.
 */
const anyObject = value.filter(isObject);
function isObject(v: unknown): v is JsonObject {
  // typeof answers "object" for null and for arrays too, hence the two further conditions.
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * With never as the parameter, functions that take unknown, a JsonObject or a list all fit into
 * one table. The price is the cast at each call: the compiler does not check that a row's Input
 * suits its reader.
 */
type Reader = (input: never) => unknown;
/**
 * What a reader may count on from its caller. A reader declared for an object or a list is not
 * given anything its signature rules out; "any" is for readers that take unknown and have to sort
 * out the shape themselves.
 */
type Input = 'any' | 'object' | 'list';

/**
 * Being a Record over Input, this refuses to compile when a new kind has no generator. A "list"
 * fixes only the outer shape: its entries, at most 5, are arbitrary values, so a list reader still
 * meets null, numbers and texts among them.
 */
const arbitraryOf: Record<Input, fc.Arbitrary<unknown>> = {
  any: value,
  object: anyObject,
  list: fc.array(value, { maxLength: 5 }),
};

/**
 * Counted per reader: each row of the two tables below is a test of its own with this many inputs.
 */
const RUNS = 100;

/**
 * Passes when the reader returns and also when it refuses the input with one of the two reading
 * errors. Anything else is thrown on to fast-check, which then looks for a smaller input that
 * still fails. A TypeError from reading a field of null, or a RangeError from an exhausted stack,
 * therefore fails the test.
 */
async function readsOrFailsClearly(read: Reader, input: unknown): Promise<void> {
  try {
    // The await also brings the rejection of a reader that returns a promise into this catch; for
    // a plain result it changes nothing.
    await read(input as never);
  } catch (error) {
    // Recognised by class and not by message, so the readers can reword their errors freely.
    if (error instanceof JsonTypeError || error instanceof JsonFormatError) return;
    throw error;
  }
}

/**
 * Any throw fails a row here, a JsonTypeError included, so a reader belongs in this table only if
 * it has an answer for every input of its kind. The answer itself is not compared with anything.
 * Each row gives the test's name, the kind of input and the call.
 */
const lenient: [string, Input, Reader][] = [
  ['MessageParser.parse', 'any', (v: unknown) => MessageParser.parse(v)],
  ['ArticleList', 'any', (v: unknown) => new ArticleList(v)],
  ['a history page', 'list', (v: unknown[]) => MessageDetailList.fromJson(v)],
  ['the room session list', 'any', (v: unknown) => ChatRoomSessionList.fromJson(v)],
  ['the private-letter session list', 'any', (v: unknown) => PrivateLetterSessionList.fromJson(v)],
  ['text form of a value', 'any', (v: unknown) => textFormOf(v)],
  ['HomeStockListEntity', 'object', (v: JsonObject) => HomeStockListEntity.fromJson(v)],
  ['SearchEntity', 'object', (v: JsonObject) => new SearchEntity(v)],
  ['MixtureListEntity', 'any', (v: unknown) => MixtureListEntity.fromJson(v)],
  ['UserListEntity', 'any', (v: unknown) => UserListEntity.fromJson(v)],
  ['StockListEntity', 'any', (v: unknown) => StockListEntity.fromJson(v)],
  ['MessageListEntity', 'any', (v: unknown) => MessageListEntity.fromJson(v)],
  ['MessageContextList', 'list', (v: unknown[]) => MessageContextList.fromJson(v)],
  ['PhotoList', 'list', (v: unknown[]) => PhotoList.fromJson(v)],
  ['DateStatus', 'any', (v: unknown) => DateStatus.fromJson(v)],
];

/**
 * Readers that may refuse a record, but only with a reading error. For example, the list ["x"]
 * makes RiskAssessmentQuestionList throw JsonTypeError because its entry is not an object, and
 * that counts as a pass. The calls are wrapped in arrow functions, so a static method keeps its
 * class as "this". A new reader gets its Input from the parameter it declares; the message extra
 * needs two arguments and takes the first from the record's own "type".
 */
const strict: [string, Input, Reader][] = [
  ['Message', 'any', (v: unknown) => Message.fromJson(v)],
  ['MessageDetail', 'object', (v: JsonObject) => MessageDetail.fromJson(v)],
  ['MessageDetailExtra', 'object', (v: JsonObject) => MessageDetailExtra.fromJson(v)],
  ['a message extra', 'object', (v: JsonObject) => readMessageExtra(v['type'], v)],
  ['ChatMember', 'any', (v: unknown) => ChatMember.fromJson(v)],
  ['ChatRoom', 'object', (v: JsonObject) => ChatRoom.fromJson(v)],
  ['PrivateMember', 'any', (v: unknown) => PrivateMember.fromJson(v)],
  ['PhotoData', 'object', (v: JsonObject) => PhotoData.fromJson(v)],
  ['ChatRoomSetting', 'any', (v: unknown) => ChatRoomSetting.fromJson(v)],
  ['ChatMemberDetail', 'object', (v: JsonObject) => ChatMemberDetail.fromJson(v)],
  ['ChatMemberList', 'any', (v: unknown) => ChatMemberList.fromJson(v)],
  ['OrderEntity', 'any', (v: unknown) => OrderEntity.fromJson(v)],
  ['OrderListEntity', 'object', (v: JsonObject) => OrderListEntity.fromJson(v)],
  ['LeaveMessage', 'object', (v: JsonObject) => LeaveMessage.fromJson(v)],
  ['LeaveMessageList', 'object', (v: JsonObject) => LeaveMessageList.fromJson(v)],
  ['Favorite', 'object', (v: JsonObject) => Favorite.fromJson(v)],
  ['FavoriteList', 'object', (v: JsonObject) => FavoriteList.fromJson(v)],
  ['ArticleFavorite', 'object', (v: JsonObject) => ArticleFavorite.fromJson(v)],
  ['ArticleFavoriteList', 'object', (v: JsonObject) => ArticleFavoriteList.fromJson(v)],
  ['ChatVip', 'any', (v: unknown) => ChatVip.fromJson(v)],
  ['ChatVipService', 'object', (v: JsonObject) => ChatVipService.fromJson(v)],
  ['ChatRoomEntity', 'any', (v: unknown) => ChatRoomEntity.fromJson(v)],
  ['ChatRoomListEntity', 'any', (v: unknown) => ChatRoomListEntity.fromListV1(v)],
  ['FollowListEntity', 'list', (v: unknown[]) => FollowListEntity.fromList(v)],
  ['FollowUser', 'object', (v: JsonObject) => FollowUser.fromJson(v)],
  ['FollowUserList', 'object', (v: JsonObject) => FollowUserList.fromJson(v)],
  ['UserDetail', 'object', (v: JsonObject) => UserDetail.fromJson(v)],
  ['Account', 'object', (v: JsonObject) => Account.fromJson(v)],
  ['CommonInfo', 'object', (v: JsonObject) => CommonInfo.fromJson(v)],
  ['FileInfo', 'object', (v: JsonObject) => FileInfo.fromJson(v)],
  ['Gift', 'object', (v: JsonObject) => Gift.fromJson(v)],
  ['GiftList', 'any', (v: unknown) => GiftList.fromJson(v)],
  ['ReceivedGiftList', 'any', (v: unknown) => ReceivedGiftList.fromJson(v)],
  ['CouponDetail.fromDetail', 'any', (v: unknown) => CouponDetail.fromDetail(v)],
  ['CouponDetail.fromPrepareGrab', 'any', (v: unknown) => CouponDetail.fromPrepareGrab(v)],
  ['CouponData', 'any', (v: unknown) => CouponData.fromJson(v)],
  ['CouponListData', 'any', (v: unknown) => CouponListData.fromJson(v)],
  ['CouponGoodsTypeList', 'any', (v: unknown) => CouponGoodsTypeList.fromJson(v)],
  ['GrabCouponResult', 'any', (v: unknown) => GrabCouponResult.fromJson(v)],
  ['Goods', 'any', (v: unknown) => Goods.fromJson(v)],
  ['CourseList', 'list', (v: unknown[]) => CourseList.fromJson(v)],
  ['CourseDetail', 'any', (v: unknown) => CourseDetail.fromJson(v)],
  ['CourseServiceList', 'list', (v: unknown[]) => CourseServiceList.fromJson(v)],
  ['PurchasedCourseList', 'list', (v: unknown[]) => PurchasedCourseList.fromJson(v)],
  ['RealNameInfo', 'object', (v: JsonObject) => RealNameInfo.fromJson(v)],
  ['ProtocolStatus', 'object', (v: JsonObject) => ProtocolStatus.fromJson(v)],
  ['ProtocolList', 'list', (v: unknown[]) => ProtocolList.fromJson(v)],
  ['RiskAssessmentQuestionList', 'list', (v: unknown[]) => RiskAssessmentQuestionList.fromJson(v)],
  ['OcrInputData', 'object', (v: JsonObject) => OcrInputData.fromJson(v)],
  ['FaceVerifyInputData', 'object', (v: JsonObject) => FaceVerifyInputData.fromJson(v)],
  ['NotificationData', 'object', (v: JsonObject) => NotificationData.fromJson(v)],
  ['UpgradeData', 'any', (v: unknown) => UpgradeData.fromJson(v)],
  ['ColumnListInfo', 'any', (v: unknown) => ColumnListInfo.fromJson(v)],
  ['OrderList', 'any', (v: unknown) => OrderList.fromJson(v)],
  ['ArticleCommentList', 'any', (v: unknown) => ArticleCommentList.fromJson(v)],
];

// One seed, so every machine checks the same inputs.
const SEED = 20_250_106;

describe('lenient readers answer whatever they are given', () => {
  // The "%s" is filled with the row's first entry, so a failing test names its reader; the body
  // itself has no use for the name.
  it.each(lenient)('%s', async (_name, input, read) => {
    // The void matters: fast-check counts a returned false as a failure, and a reader may properly
    // answer false. Discarding the answer leaves a throw or a rejected promise as the only way to
    // fail.
    await fc.assert(
      fc.asyncProperty(arbitraryOf[input], async (v) => void (await read(v as never))),
      { seed: SEED, numRuns: RUNS },
    );
  });
});

describe('strict readers fail only with their own reading errors', () => {
  it.each(strict)('%s', async (_name, input, read) => {
    // readsOrFailsClearly resolves to nothing, so a run fails only through an error that it lets
    // pass. As seed and number of runs are fixed, running the test again with unchanged generators
    // meets the same failing input.
    await fc.assert(
      fc.asyncProperty(arbitraryOf[input], (v) => readsOrFailsClearly(read, v)),
      { seed: SEED, numRuns: RUNS },
    );
  });
});
