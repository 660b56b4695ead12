/*
 * Feeds server answers as plain objects to the fromJson readers of Goods, GoodsDetail and Order.
 * The cases fix which variations are accepted, such as prices sent as text, older key spellings
 * and absent optional fields, and which must throw rather than yield a doubtful amount.
 */
import { describe, expect, it } from 'vitest';
import { GoodsDetail, Goods } from './goods';
import { Order } from './order';

/**
 * The price arrives as text here: '99.00' is read as 99.
 */
const goodsInfo = {
  goodsId: '30001',
  goodsType: '10',
  orderType: '10',
  goodsPrice: '99.00',
  goodsTitle: '月卡',
  goodsCreateUserId: '20001',
  goodsCreateUserName: '陈望川',
  goodsCreatTime: '2025-01-06',
};

describe('Goods.fromJson', () => {
  it.each([
    [
      'the usual keys',
      goodsInfo,
      { goodsId: '30001', goodsPrice: 99, creator: { uid: '20001', username: '陈望川' } },
    ],
    [
      'the older key spellings',
      { goods_id: 30001, goodsCreatUserId: 20001, goodsPrice: 99 },
      { goodsId: '30001', goodsPrice: 99, creator: { uid: '20001', username: '' } },
    ],
    ['no price', { goodsId: '1' }, { goodsPrice: 0, orderType: '', goodsTitle: '' }],
  ])('reads %s', (_, json, expected) => {
    expect(Goods.fromJson(json)).toMatchObject(expected);
  });

  // An absent price reads as 0, but one that is present and not a number throws, as does an answer
  // that is not an object.
  it.each([[{ goodsPrice: '九十九' }], [null], [['30001']]])(
    'fails on %j instead of selling at 0',
    (json) => {
      expect(() => Goods.fromJson(json)).toThrow();
    },
  );
});

describe('GoodsDetail.fromJson', () => {
  const voucher = {
    mcardCouponsUser_id: '61001',
    mCoupon_type: '1',
    mCardCouponsUser_lowerPrice: '50',
    mCoupon_denomination: '8',
    dis_price: 8,
    mCoupon_CheckoutType: '1',
  };

  it('reads the balance and the coupons, which take the goods type of the answer', () => {
    // Value and amount have separate sources here: the value '8' is mCoupon_discount, the amount
    // 19.8 is dis_price.
    const discount = {
      mcardCouponsUser_id: '61003',
      mCoupon_type: '2',
      mCoupon_discount: '8',
      dis_price: 19.8,
    };
    // Without dis_price the amount off falls back to the denomination, '5' read as 5.
    const withoutAmount = { mcardCouponsUser_id: '61005', mCoupon_type: '1', mCoupon_denomination: '5' };
    const detail = GoodsDetail.fromJson({
      goodsInfo,
      realBalance: '36.50',
      couponList: [voucher, discount, withoutAmount],
    });
    expect(detail.realBalance).toBe(36.5);
    expect(
      detail.coupons.map((c) => [c.id, c.type, c.goodsType, c.value, c.discountAmount, c.checkoutType]),
    ).toEqual([
      ['61001', '1', '10', '8', 8, '1'],
      ['61003', '2', '10', '8', 19.8, undefined],
      ['61005', '1', '10', '5', 5, undefined],
    ]);
  });

  it.each([
    ['no balance and a coupon list that is not a list', { goodsInfo, couponList: {} }, 0, 0],
    ['a balance as a number', { goodsInfo, realBalance: 12 }, 12, 0],
  ])('reads %s', (_, json, balance, coupons) => {
    const detail = GoodsDetail.fromJson(json);
    expect([detail.realBalance, detail.coupons.length]).toEqual([balance, coupons]);
  });

  // Coupons are read more strictly than goods: dis_price as text and a numeric coupon id throw,
  // though goodsPrice may be text and goods_id a number. One bad coupon fails the whole answer
  // instead of being left out.
  it.each([
    ['no goods', { realBalance: '1' }],
    ['an amount off given as text', { goodsInfo, couponList: [{ ...voucher, dis_price: '8' }] }],
    ['a coupon id that is a number', { goodsInfo, couponList: [{ ...voucher, mcardCouponsUser_id: 61001 }] }],
    [
      'a coupon without an amount whose value is no number',
      { goodsInfo, couponList: [{ mCoupon_denomination: '八' }] },
    ],
  ])('fails as a whole on %s', (_, json) => {
    expect(() => GoodsDetail.fromJson(json)).toThrow();
  });
});

describe('Order.fromJson', () => {
  it.each([
    [{ orderId: 'TD900001', orderRealPrice: 91, payType: 14 }, 91],
    [{ orderId: 'TD900001', orderRealPrice: '91.50', payType: '14' }, 91.5],
  ])('reads the price as a number or a numeric text: %j', (json, price) => {
    // Compared with an Order built from id and price alone: payType, as number or text, leaves no
    // mark on it.
    expect(Order.fromJson(json)).toEqual(new Order('TD900001', price));
  });

  // Unlike in Goods, a missing price throws here instead of reading as 0.
  it.each([[{ orderId: 'TD900001' }], [{ orderId: 'TD900001', orderRealPrice: 'free' }], ['TD900001']])(
    'fails without a price: %j',
    (json) => expect(() => Order.fromJson(json)).toThrow(),
  );
});
