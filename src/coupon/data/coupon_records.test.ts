/*
 * Feeds hand-written server answers to the record readers of the coupon code and compares what
 * comes out. The detail records are flattened by one helper, so a field a reader leaves alone
 * shows up as undefined or as its starting value. Alongside the good answers stand malformed ones,
 * which have to throw JsonTypeError rather than give a half-filled record. The code tables are
 * checked last, with codes they do not hold.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../utils/json_fields';
import { CouponData, CouponListData } from '../coupon_list/coupon_list_data';
import { couponTypeUnitMapping, goodsTypeName } from './coupon_constants';
import { CouponDetail } from './coupon_detail';
import { CouponGoodsTypeList } from './coupon_goods_type';
import { GrabCouponResult } from './grab_coupon_result';

// What the records show of a coupon, in one line per field.
const shown = (d: CouponDetail) => ({
  id: d.id,
  type: d.type,
  goodsType: d.goodsType,
  lowerPrice: d.lowerPrice,
  value: d.value,
  discountAmount: d.discountAmount,
  cardGoodsId: d.cardGoodsId,
  creator: [d.creator.uid, d.creator.username, d.creator.portraitUrl],
  status: d.status,
  beginTime: d.beginTime,
  overdueTime: d.overdueTime,
});

describe('coupon detail records', () => {
  // The amount is 0 in each row, even where the value is "20": the constructor parses it from
  // "0.0", and the readers set the value afterwards without computing the amount again. The empty
  // record depends on that order too, since its '' is assigned only after construction and never
  // reaches the parser. The last row returns before any card field is read, so its value is still
  // "0.0".
  it.each([
    [
      'the empty record',
      () => CouponDetail.empty(),
      {
        id: '',
        type: '',
        goodsType: '',
        lowerPrice: '',
        value: '',
        discountAmount: 0,
        cardGoodsId: undefined,
        creator: ['', '', ''],
        status: '0',
        beginTime: '',
        overdueTime: '',
      },
    ],
    [
      'a detail answer, ids and amounts as numbers',
      () =>
        CouponDetail.fromDetail({
          mcardCouponsUser_cardId: 62001,
          mcardCouponsUser_type: 1,
          mcardCouponsUser_goodsType: '10',
          mCardCouponsUser_lowerPrice: '50',
          mcardCouponsUser_money: 20,
          mCard_goodsId: '30001',
          mcardCouponsUser_createUserid: '20001',
          userName: '陈望川',
          user_img: 'https://static.example/a.png',
          mcardCouponsUser_beginTime: '2025-01-20',
          mcardCouponsUser_overdueTime: '2025-01-27',
        }),
      {
        id: '62001',
        type: '1',
        goodsType: '10',
        lowerPrice: '50',
        value: '20',
        discountAmount: 0,
        cardGoodsId: '30001',
        creator: ['20001', '陈望川', 'https://static.example/a.png'],
        status: undefined,
        beginTime: '2025-01-20',
        overdueTime: '2025-01-27',
      },
    ],
    [
      'a prepare-grab answer with coupons left',
      () =>
        CouponDetail.fromPrepareGrab({
          status: '1',
          mcardCoupons: {
            mcardCoupons_id: 62001,
            mcardCoupons_type: '2',
            mcardCoupons_goodsType: 6,
            mcardCoupons_lowerPrice: '30',
            mcardCoupons_money: '8',
            mcardCoupons_createUserid: '20001',
            userName: '陈望川',
            mcardCoupons_overdueTime: '2025-01-27',
          },
        }),
      {
        id: '62001',
        type: '2',
        goodsType: '6',
        lowerPrice: '30',
        value: '8',
        discountAmount: 0,
        cardGoodsId: undefined,
        creator: ['20001', '陈望川', ''],
        status: '1',
        beginTime: undefined,
        overdueTime: '2025-01-27',
      },
    ],
    [
      'a prepare-grab answer for a coupon that does not exist',
      () => CouponDetail.fromPrepareGrab({ status: '0' }),
      {
        id: undefined,
        type: undefined,
        goodsType: undefined,
        lowerPrice: undefined,
        value: '0.0',
        discountAmount: 0,
        cardGoodsId: undefined,
        creator: ['', '', ''],
        status: '0',
        beginTime: undefined,
        overdueTime: undefined,
      },
    ],
  ])('%s', (_, read, expected) => {
    // The readers run inside the test, not in the table, so one that throws fails its own row
    // instead of stopping the whole suite from being collected.
    expect(shown(read())).toEqual(expected);
  });

  // Numbers are accepted only for fields read with textFormOrAbsent, such as the card id 62001
  // above. The threshold and the status go through textOf, which refuses a number, and that one
  // field makes the whole reading fail.
  it.each([
    ['a threshold given as a number', () => CouponDetail.fromDetail({ mCardCouponsUser_lowerPrice: 50 })],
    ['a status given as a number', () => CouponDetail.fromPrepareGrab({ status: 1 })],
    [
      'a card that is not an object',
      () => CouponDetail.fromPrepareGrab({ status: '1', mcardCoupons: '62001' }),
    ],
    ['no answer object', () => CouponDetail.fromDetail(null)],
  ])('fails as a whole on %s', (_, read) => {
    // The reader is passed uncalled, because toThrow has to make the call itself to catch the
    // error.
    expect(read).toThrow(JsonTypeError);
  });
});

describe('the coupon list', () => {
  // The last two rows share the id 61003 on purpose, and the third lacks every optional field. Ids
  // and types come both as numbers and as text.
  const answer = [
    {
      id: 61001,
      denominationType: '1',
      lowerPrice: '满50可用',
      denomination: '8',
      authorId: '20001',
      authorName: '陈望川',
      img: 'https://static.example/a.png',
      serviceTypeName: '聊天室VIP',
    },
    { id: '61003', denominationType: 2, lowerPrice: '0', discount: '8', authorId: '20001' },
    { id: '61003', denominationType: 2 },
  ];

  // The value comes from a different key by type: the "1" row has its 8 in denomination, the "2"
  // row in discount. Where the third row has no discount or threshold the empty record's ''
  // remains, as does its status "0", but a missing service name stays undefined.
  it('reads rows in order, as the server words them, with an empty goods type', () => {
    const rows = CouponListData.fromJson(answer).list;
    expect(
      rows.map((r) => [r.id, r.type, r.value, r.lowerPrice, r.serviceTypeName, r.goodsType, r.status]),
    ).toEqual([
      ['61001', '1', '8', '满50可用', '聊天室VIP', '', '0'],
      ['61003', '2', '8', '0', undefined, '', '0'],
      ['61003', '2', '', '', undefined, '', '0'],
    ]);
    expect(rows[0].creator).toMatchObject({ uid: '20001', username: '陈望川' });
    expect(rows[0].discountAmount).toBe(0);
  });

  // Equal ids do not make rows equal, not even for two readings of the same JSON. Combining an
  // answer with its own copy therefore gives 3, the full row count, where matching by id would
  // drop rows.
  it('never merges two rows, whichever answer they come from', () => {
    const first = CouponListData.fromJson(answer);
    const again = CouponListData.fromJson(answer);
    expect(first.list[1].equals(first.list[2])).toBe(false);
    expect(first.combine(again)).toBe(3);
    expect(CouponData.fromJson(answer[0]).equals(CouponData.fromJson(answer[0]))).toBe(false);
  });

  it('fails on an answer that is no list', () => {
    expect(() => CouponListData.fromJson({ list: answer })).toThrow(JsonTypeError);
  });
});

describe('the grab answer', () => {
  // Status "5" alone counts as a win. The "3" row carries a held coupon as well, yet its expected
  // result has neither id, because fromJson returns before it looks at that object.
  it.each([
    [
      {
        status: '5',
        mcardCouponsUser: { mcardCouponsUser_id: 63001, mcardCouponsUser_createUserid: '20001' },
      },
      new GrabCouponResult(true, '20001', '63001'),
    ],
    // A refusal carries nothing else worth reading.
    [{ status: '3', mcardCouponsUser: { mcardCouponsUser_id: 1 } }, new GrabCouponResult(false)],
    [{ status: '4' }, new GrabCouponResult(false)],
  ])('%j', (json, expected) => {
    expect(GrabCouponResult.fromJson(json)).toEqual(expected);
  });
});

describe('goods types and units', () => {
  // An element without a type still keeps its place, with an empty name, so positions match the
  // answer.
  it('lists the goods types a user may issue coupons for, named, in the answer’s order', () => {
    const list = CouponGoodsTypeList.fromJson([
      { type: '10' },
      { type: '1' },
      { type: '6' },
      { type: '15' },
      {},
    ]);
    expect(list.list.map((t) => [t.type, t.name])).toEqual([
      ['10', '聊天VIP'],
      ['1', '文章'],
      ['6', '文章VIP'],
      ['15', '课程'],
      [undefined, ''],
    ]);
    // The type is read strictly as text: the number 10 throws, though "10" is a known code.
    expect(() => CouponGoodsTypeList.fromJson([{ type: 10 }])).toThrow(JsonTypeError);
  });

  // The 元 of a voucher is not in the table but read from FlavorConfig at the call, so this row
  // depends on the edition the tests run under.
  it.each([
    ['1', '元'],
    ['2', '折'],
    ['', ''],
    ['3', ''],
  ])('card type "%s" is written with "%s"', (type, unit) => {
    expect(couponTypeUnitMapping(type)).toBe(unit);
  });

  it('has no name for codes outside the table, inherited ones included', () => {
    // A plain lookup of "toString" would find the function every object inherits, hence the
    // own-property check. "2" is a card type but no goods type, so it has no name here either.
    expect([goodsTypeName('toString'), goodsTypeName(undefined), goodsTypeName('2')]).toEqual(['', '', '']);
  });
});
