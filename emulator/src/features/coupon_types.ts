// The goods types a user may issue coupons for: an author's article VIP and chat VIP; nothing for others.
import type { Feature } from '../service';
import { ok } from '../envelope';
import { expiredLogin, loggedInUser } from '../login_guard';
import { findUser } from './accounts';

export const couponTypes: Feature = {
  name: 'coupon_types',
  register({ main }) {
    main.post('/api/cat/getCardCouponStatus.json', (c) => {
      const uid = loggedInUser(c);
      if (!uid) return expiredLogin(c);
      const author = findUser(uid)?.writerType === '2';
      return ok(c, author ? [{ type: '6' }, { type: '10' }] : []);
    });
  },
};
