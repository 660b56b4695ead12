// A student order row, under a month header wherever a run of one month's rows begins.
import type { OrderListModel, StudentOrder } from './order_list';

/**
 * Takes the whole model, not one row, because a row's header depends on the row before it.
 */
export function buildOrder(index: number, model: OrderListModel) {
  const rows = model.data;
  const order = rows[index];
  // An index past the end of the rows yields nothing; without this return, reading the month below
  // would throw.
  if (!order) return null;
  // Compares neighbours, not all months seen so far: months A, A, B, A put headers on rows 0, 2
  // and 3. The test for index 0 must come first, since there is no row before it to read a month
  // from.
  const monthBegins = index === 0 || rows[index - 1].month !== order.month;
  return (
    <>
      {monthBegins && (
        <div className={index === 0 ? 'order-month' : 'order-month order-month-later'}>
          <span>{order.month}</span>
          <span>总实付流水：{order.monthIncome}</span>
        </div>
      )}
      {orderContent(order)}
    </>
  );
}

/**
 * Draws the card without its month. A field left undefined renders as an empty span, so the labels
 * and columns stay in place.
 */
export function orderContent(order: StudentOrder) {
  return (
    <div className="order-card">
      <div className="order-buyer">
        <span className="order-label">用户：</span>
        <span className="order-value">{order.buyer}</span>
      </div>
      <div className="order-columns">
        <div className="order-column order-column-date">
          <span className="order-label">付费时间</span>
          <span className="order-date">{order.date}</span>
        </div>
        <div className="order-column order-column-title">
          <span className="order-label">课程名称</span>
          <span className="order-title">{order.title}</span>
        </div>
        <div className="order-column order-column-income">
          <span className="order-label">订单金额</span>
          <span className="order-income">{order.orderIncome}</span>
        </div>
      </div>
    </div>
  );
}
