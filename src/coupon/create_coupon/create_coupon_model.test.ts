import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLoginIdentity } from '../../account/login_identity';
import { feedback } from '../../test_support/fake_ui_feedback';
import { withLocalService } from '../../test_support/local_service';
import { CouponGoodsTypeList } from '../data/coupon_goods_type';
import { CouponDetailNetwork } from '../coupon_detail/coupon_detail_network';
import { CreateCouponModel, filterInput, type CouponField } from './create_coupon_model';
import { CreateCouponNetwork } from './create_coupon_network';

withLocalService();

/**
 * The order matters: tab 0, the model's default, is "10" and tab 1 is "6".
 */
const types = CouponGoodsTypeList.fromJson([{ type: '10' }, { type: '6' }]);
const ROOM = '30001';
/**
 * Serves both as the letter's partner and, when logged in, as the account that the service refuses
 * a room coupon.
 */
const READER = '10001';

/**
 * Goes through setValue, so the values are filtered like typed ones, and returns the same model
 * for chaining.
 */
function filled(model: CreateCouponModel, values: Partial<Record<CouponField, string>>) {
  for (const [field, text] of Object.entries(values)) model.setValue(field as CouponField, text);
  return model;
}

/**
 * The days must stay last: the button test fills the fields in this order and expects the form to
 * be complete only at the fourth.
 */
const roomForm = { amount: '20', count: '5', threshold: '50', days: '3' };
/**
 * A new model for each call, so that no case inherits a coupon already made but not yet sent.
 */
const roomModel = () => filled(new CreateCouponModel(ROOM, true, '1', types), roomForm);
/**
 * The extra is JSON text with an objects array. For an undefined message the parse throws, so a
 * missing message fails the case here.
 */
const extrasOf = (message: { extra?: unknown } | undefined) =>
  JSON.parse(String(message?.extra)).objects as Record<string, unknown>[];

// Some cases log in as the reader halfway through, so the author is set again before each one.
beforeEach(() => setLoginIdentity('20001', 'seed-token-author'));
afterEach(() => vi.restoreAllMocks());

describe('the form', () => {
  // The filter joins all matches and then cuts. "0100" matches from its first nonzero digit and
  // keeps "100"; "1234567" matches as "12345" and "67", is joined again and cut to five. For a
  // count of "100" the match is "10" and the last zero cannot start another. "1a2" gives "1" and
  // "2", joined to "12".
  it.each([
    ['a voucher amount', '1', 'amount', '100', '100'],
    ['a voucher amount', '1', 'amount', '105', '105'],
    ['a voucher amount', '1', 'amount', '0100', '100'],
    ['a voucher amount', '1', 'amount', '1234567', '12345'],
    ['a discount', '2', 'amount', '10', '1'],
    ['a discount', '2', 'amount', '0', ''],
    ['a count', '1', 'count', '99', '99'],
    ['a count', '1', 'count', '100', '10'],
    ['a threshold', '1', 'threshold', '100', '100'],
    ['the days', '1', 'days', '8', ''],
    ['the days', '1', 'days', '7', '7'],
    ['any field', '1', 'threshold', '1a2', '12'],
  ] as const)('%s typed as "%s" → "%s"', (_, cardType, field, typed, kept) => {
    const model = new CreateCouponModel(ROOM, true, cardType, types);
    model.setValue(field, typed);
    expect(model.value(field)).toBe(kept);
    expect(filterInput(typed, model.ruleOf(field))).toBe(kept);
  });

  it('enables "生成" with every change that completes or empties the form, telling the views each time', () => {
    const model = new CreateCouponModel(ROOM, true, '1', types);
    const heard = vi.fn();
    model.addListener(heard);
    const steps: boolean[] = [];
    for (const [field, text] of Object.entries(roomForm)) {
      model.setValue(field as CouponField, text);
      steps.push(model.isGenerateCouponEnable);
    }
    // Empty text matches nothing and is stored as "", which counts as not filled in. It still
    // notifies, hence five calls: four fields filled and one emptied.
    model.setValue('count', '');
    steps.push(model.isGenerateCouponEnable);
    expect(steps).toEqual([false, false, false, true, false]);
    expect(heard).toHaveBeenCalledTimes(5);
  });

  it('holds a letter coupon at one, not typed and not needed', () => {
    const model = filled(new CreateCouponModel(READER, false, '1', types), {
      amount: '5',
      threshold: '10',
      days: '2',
    });
    // Ignored by the model: setValue returns before it stores or notifies, and value answers "1"
    // without looking at the stored count, which is still empty here.
    model.setValue('count', '9');
    expect(model.value('count')).toBe('1');
    expect(model.isGenerateCouponEnable).toBe(true);
  });
});

describe('a room coupon', () => {
  it('makes nothing when the author thinks again, and one coupon when he then sends', async () => {
    // The spy has no stub, so it counts the calls and still lets them through to the service.
    const create = vi.spyOn(CreateCouponNetwork, 'createCouponForChatRoom');
    const model = roomModel();
    const asked: unknown[] = [];
    const thinkAgain = async (...args: unknown[]) => {
      asked.push(args);
      return false;
    };
    expect(await model.createCoupon(thinkAgain)).toBeUndefined();
    expect(feedback().toasts).toEqual(['优惠券已取消']);
    expect(create).not.toHaveBeenCalled();
    // The draft carries the texts as typed, the type of tab 0 and the default group, since nothing
    // else was chosen yet.
    expect(asked).toEqual([
      [
        expect.objectContaining({
          type: '1',
          goodsType: '10',
          value: '20',
          numberOfCoupon: '5',
          lowerPrice: '50',
          validPeriod: '3',
        }),
        'allUser',
      ],
    ]);

    // The same model goes on after the refusal: its fields are still filled, and the group can
    // change without typing anything again.
    model.userGroup = 'vipUser';
    const message = await model.createCoupon(async () => true);
    expect(create).toHaveBeenCalledTimes(1);
    expect(message).toMatchObject({ chatType: 2, showType: 8, receiver: ROOM });
    expect(extrasOf(message)[0]).toMatchObject({ type: 108, price: '20', togroup: true });
    expect(feedback().toasts).toEqual(['优惠券已取消', '优惠券已发送']);
  });

  it('shares the coupon already made when the first share got no answer', async () => {
    const create = vi.spyOn(CreateCouponNetwork, 'createCouponForChatRoom');
    // Only the first share is answered with undefined; the second goes through to the service.
    const share = vi.spyOn(CreateCouponNetwork, 'shareCouponToChatRoom').mockResolvedValueOnce(undefined);
    const model = roomModel();
    expect(await model.createCoupon(async () => true)).toBeUndefined();
    expect(feedback().toasts).toEqual([]);
    expect(await model.createCoupon(async () => true)).toBeDefined();
    expect(create).toHaveBeenCalledTimes(1);
    // The first argument is the coupon id. The model kept it because the form values were
    // unchanged, so both shares name the same coupon.
    expect(share.mock.calls[0][0]).toBe(share.mock.calls[1][0]);
  });

  it('stops without a toast when the service refuses to make it', async () => {
    // The reader's creation yields no id, so the model returns before the share.
    setLoginIdentity(READER, 'seed-token-reader');
    const share = vi.spyOn(CreateCouponNetwork, 'shareCouponToChatRoom');
    expect(await roomModel().createCoupon(async () => true)).toBeUndefined();
    expect(share).not.toHaveBeenCalled();
    // The request layer's own toast carries the server's refusal.
    expect(feedback().toasts).toEqual(['没有权限']);
  });
});

describe('a letter coupon', () => {
  it('gives it to the partner with its validity and sends it as a letter, without asking', async () => {
    const model = filled(new CreateCouponModel(READER, false, '2', types), {
      amount: '8',
      threshold: '30',
      days: '2',
    });
    // Selects "6" instead of the default "10", which the partner's copy of the coupon must show
    // below.
    model.goodsTypeIndex = 1;
    // It would answer undefined, which the room path takes as a refusal, so a message coming back
    // also shows that the letter path does not ask.
    const confirm = vi.fn();
    const message = await model.createCoupon(confirm);
    expect(confirm).not.toHaveBeenCalled();
    expect(message).toMatchObject({ chatType: 1, showType: 5, receiver: READER });
    const coupon = extrasOf(message)[0];
    expect(coupon).toMatchObject({ type: 108, ctype: 2, price: '8', togroup: false });

    // The coupon now belongs to the partner, so its details are loaded under his login, with the
    // author's uid as the second argument.
    setLoginIdentity(READER, 'seed-token-reader');
    const held = await CouponDetailNetwork.loadCouponDetail(String(coupon.cid), '20001');
    expect([held.goodsType, held.value]).toEqual(['6', '8']);
    expect(Date.parse(held.overdueTime!) - Date.parse(held.beginTime!)).toBe(86_400_000);
  });
});
