/*
 * Runs openCouponTile through its possible ends, with the goods type request stubbed or watched
 * and with fakes for navigator and sheet. The answers for the sheet and the pushed page must be
 * set before the call, since the function runs through to its result in one go. What was pushed,
 * shown or toasted is then read back from the fakes. The cases follow the order of the function's
 * own checks: permission, load, empty list, sheet, form.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Message } from '../../message/data/message';
import { feedback } from '../../test_support/fake_ui_feedback';
import { installFakeNavigator } from '../../test_support/fake_navigator';
import { CouponGoodsTypeList } from '../data/coupon_goods_type';
import { openCouponTile } from './create_coupon_entrance';
import { CreateCouponNetwork } from './create_coupon_network';

/**
 * One goods type is enough to get past the empty list check.
 */
const types = CouponGoodsTypeList.fromJson([{ type: '10' }]);
const tile = { isChatRoom: true, xid: '30001' };

// The spies sit on the shared CreateCouponNetwork object, so a stub left in place would answer the
// next case too.
afterEach(() => vi.restoreAllMocks());

describe('the coupon tile', () => {
  it('shows the coupons he holds to a user who may not create any', async () => {
    // Watched without a stub, to show that a user without permission causes no request at all.
    const load = vi.spyOn(CreateCouponNetwork, 'loadCouponGoodsTypeRavo');
    const nav = installFakeNavigator();
    expect(await openCouponTile(nav.navigator, { ...tile, mayCreate: false })).toBeUndefined();
    expect(nav.pushes.map((p) => p.name)).toEqual(['coupon/list']);
    expect(load).not.toHaveBeenCalled();
  });

  // The two ends differ in what the user sees: an empty list gets a toast from the entrance, while
  // a rejected load is caught and logged and adds none. Both resolve to undefined and do not
  // reject.
  it.each([
    ['no goods type', () => Promise.resolve(new CouponGoodsTypeList()), ['没有可以创建的优惠券']],
    ['a failed load', () => Promise.reject(new Error('no reply')), []],
  ])('ends with %s before the sheet', async (_, load, toasts) => {
    vi.spyOn(CreateCouponNetwork, 'loadCouponGoodsTypeRavo').mockImplementation(load);
    const nav = installFakeNavigator();
    expect(await openCouponTile(nav.navigator, { ...tile, mayCreate: true })).toBeUndefined();
    expect(feedback().toasts).toEqual(toasts);
    expect(feedback().sheets).toEqual([]);
  });

  it.each([
    ['折扣券', '2'],
    ['代金券', '1'],
  ])('opens the form of a %s and answers the message it sends', async (text, cardType) => {
    vi.spyOn(CreateCouponNetwork, 'loadCouponGoodsTypeRavo').mockResolvedValue(types);
    const nav = installFakeNavigator();
    const sent = new Message({ messageId: '9' });
    // The form is not rendered here; the fake navigator hands back this message as its result. The
    // toBe below checks that the very same object comes through.
    nav.answer('coupon/create_coupon', sent);
    feedback().answerSheet(cardType);
    expect(await openCouponTile(nav.navigator, { ...tile, mayCreate: true })).toBe(sent);
    const sheet = feedback().sheets[0];
    expect([sheet.extra, sheet.actions.map((a) => a.text), sheet.cancelText]).toEqual([
      '新建优惠券',
      ['折扣券', '代金券'],
      '取消',
    ]);
    expect(sheet.actions.find((a) => a.key === cardType)?.text).toBe(text);
    // The list loaded for the empty check is the one passed on to the form, so the form needs no
    // request of its own.
    expect(nav.pushes[0]).toEqual({
      name: 'coupon/create_coupon',
      arguments: { xid: '30001', isChatRoom: true, cardType, supportCoupons: types },
    });
  });

  it('answers nothing when the sheet is cancelled or the form is left', async () => {
    vi.spyOn(CreateCouponNetwork, 'loadCouponGoodsTypeRavo').mockResolvedValue(types);
    const nav = installFakeNavigator();
    // Two sheet answers for the two calls below. The first is a cancel and returns before any
    // push; the second picks "1" and opens the form, which answers undefined. That is why one push
    // is expected and not two.
    feedback().answerSheet(undefined, '1');
    nav.answer('coupon/create_coupon', undefined);
    expect(await openCouponTile(nav.navigator, { ...tile, mayCreate: true })).toBeUndefined();
    expect(await openCouponTile(nav.navigator, { ...tile, mayCreate: true })).toBeUndefined();
    expect(nav.pushes).toHaveLength(1);
  });
});
