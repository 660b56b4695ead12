// The author's student orders ("t/v580/orders", course orders of type "15"), ten to a page, each
// with the paid total of its month.
import { ERROR_PARAMS, fail, ok } from '../envelope';
import { signedIn } from '../login_guard';
import { SEED } from '../seed/ids';
import { seedOrders, type SeedOrder } from '../seed/personal';
import type { Feature } from '../service';
import { pageOf, positive } from '../paging';

const PAGE_SIZE = 10;
const COURSE_ORDER_TYPE = '15';

/**
 * Works on whole fen to avoid rounding errors; 1205 becomes "12.05", the padding keeping the zero.
 */
const yuan = (fen: number) => `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;

function orderJson(order: SeedOrder, all: SeedOrder[]) {
  // Summed over the full list, not the page shown, so a month split across two pages carries the
  // same total on both. Two orders of 1000 and 250 fen each show "12.50".
  const monthFen = all.filter((o) => o.month === order.month).reduce((sum, o) => sum + o.amountFen, 0);
  return {
    buyer: order.buyer,
    date: order.date,
    title: order.title,
    orderIncome: yuan(order.amountFen),
    month: order.month,
    monthIncome: yuan(monthFen),
    orderType: COURSE_ORDER_TYPE,
  };
}

export const studentOrders: Feature = {
  name: 'student orders',
  register({ main }) {
    main.post(
      '/api/app/t/v580/orders',
      signedIn([], (c, viewer, { type, page = '' }) => {
        // A missing type is refused as well, since it has no default.
        if (type !== COURSE_ORDER_TYPE) return fail(c, ERROR_PARAMS, '参数 type 不正确');
        const number = positive(page);
        if (!number) return fail(c, ERROR_PARAMS, '参数 page 不正确');
        // Only the course's author has students.
        const all = viewer === SEED.author ? seedOrders() : [];
        // Only the rows are paged; the full list goes along for the month totals.
        return ok(
          c,
          pageOf(all, number, PAGE_SIZE).map((o) => orderJson(o, all)),
        );
      }),
    );
  },
};
