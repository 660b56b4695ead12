/*
 * Runs the grab popup's model against the local service, with no network call mocked. The tests
 * follow the status from the empty record through loading to the state after a grab, won or
 * refused.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLoginIdentity } from '../../account/login_identity';
import { withLocalService } from '../../test_support/local_service';
import { CouponDetail } from '../data/coupon_detail';
import { GrabCouponModel } from './grab_coupon_model';

withLocalService();

beforeEach(() => setLoginIdentity('10001', 'seed-token-reader'));

// The seeded room coupon of the history's coupon message.
const SEEDED = '60001';

describe('grabbing a room coupon', () => {
  it('shows the empty record first, then the coupon’s state for the user', async () => {
    const model = new GrabCouponModel(SEEDED);
    // Not awaited yet, so the next line can still see the empty record's "0" before the answer
    // replaces it.
    const loading = model.init({ emptyData: CouponDetail.empty() });
    expect(model.detail.status).toBe('0');
    await loading;
    expect([model.detail.status, model.detail.value, model.detail.creator.username]).toEqual([
      '1',
      '8',
      '陈望川',
    ]);
  });

  it('grabs once; a second grab is refused and the state the server reports is shown', async () => {
    const model = new GrabCouponModel(SEEDED);
    await model.init();
    const won = await model.grabCoupon();
    expect(won).toMatchObject({ success: true, creatorUid: '20001' });
    expect(won?.userCouponId).toMatch(/^\d+$/);

    // A fresh model starts from its own empty record, so the "4" below must come from the server
    // and not from the first model.
    const again = new GrabCouponModel(SEEDED);
    await again.init();
    expect(again.detail.status).toBe('4');
    // Even a grab sent anyway: the server refuses it and the popup says why.
    const refused = await again.grabCoupon();
    // By the time a refusal is returned the model has already awaited its refresh, so the status
    // can be read at once.
    expect(refused?.success).toBe(false);
    expect(again.detail.status).toBe('4');
  });

  it('knows no coupon under an id the service never issued', async () => {
    const model = new GrabCouponModel('99999');
    await model.init();
    expect(model.detail.status).toBe('0');
  });
});
