// The course page's model against the local service: its load, the period choice and the buy
// button's road through a pending order, the contract gates and the purchase popup.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AccountModel } from '../../../account/account_model';
import { setLoginIdentity } from '../../../account/login_identity';
import { generalApi } from '../../../network/api_client';
import { NetworkResponse } from '../../../network/network_response';
import { NoReplyError } from '../../../network/api_client';
import { feedback } from '../../../test_support/fake_ui_feedback';
import { installFakeNavigator } from '../../../test_support/fake_navigator';
import { control, withLocalService } from '../../../test_support/local_service';
import { UserDetailNetwork } from '../../../user/user_detail_network';
import { latePayments } from '../vip/course_payments';
import { CourseDetailModel } from './course_detail_model';
import { CourseDetailNetwork } from './course_detail_network';

/**
 * Stands in for the contract steps and answers true, meaning passed, unless a test says otherwise.
 * It is hoisted because the mock factory below runs before ordinary constants are set.
 */
const signProtocolConfirm = vi.hoisted(() => vi.fn(async (..._args: unknown[]) => true));
vi.mock('../protocol/protocol_guide', () => ({ signProtocolConfirm }));

const local = withLocalService();

// The local service answers for the signed-in viewer; this one has 30 days left on course 40001,
// which the loading test relies on.
beforeEach(() => setLoginIdentity('10002', 'seed-token-vip'));
afterEach(() => {
  vi.restoreAllMocks();
  signProtocolConfirm.mockClear();
});

/**
 * Awaits init instead of calling activate, so the load has ended, or its error has reached the
 * test, before anything is checked.
 */
async function loaded(): Promise<CourseDetailModel> {
  const model = new CourseDetailModel('40001');
  await model.init();
  return model;
}

// An unpaid order of the course's quarter, as the popup would have left it.
async function openOrder(): Promise<string> {
  const r = await generalApi.post(NetworkResponse, 'v170/toReadyPay.json', {
    data: { goodsType: '15', orderType: '15', goodsId: '40001', subGoodsType: '1', payType: 7 },
  });
  return (r!.result as { orderId: string }).orderId;
}

const names = (pushes: { name: string }[]) => pushes.map((p) => p.name);

describe('loading', () => {
  // The quarter is the default period: 1999.00 over 90 days is 22.211 and shows as 22.21.
  it('shows the course with its default period and the viewer’s remaining days', async () => {
    const model = await loaded();
    expect(model.data.course.title).toBe('价值投资实战营');
    expect([model.data.periods.selectPrice, model.data.periods.selectPricePerDay]).toEqual([
      '1999.00',
      '22.21',
    ]);
    expect([model.remainingDays, model.renew]).toEqual([30, true]);
  });

  // Only a number above 0 counts as bought; zero, a negative number and no answer at all are
  // treated alike.
  it.each([
    [0, false],
    [-1, false],
    [undefined, false],
    [1, true],
  ])('remaining days %s renew: %s', async (days, renew) => {
    vi.spyOn(UserDetailNetwork, 'loadCourseSubscribeStatus').mockResolvedValue(days);
    expect((await loaded()).renew).toBe(renew);
  });

  // The days are an extra: when their request fails, init still resolves, the listeners are told
  // and the days stay at 0.
  it('without the remaining days still shows the loaded course', async () => {
    vi.spyOn(UserDetailNetwork, 'loadCourseSubscribeStatus').mockRejectedValue(new NoReplyError('days'));
    const model = new CourseDetailModel('40001');
    const told = vi.fn();
    model.addListener(told);
    await model.init();
    expect(told).toHaveBeenCalled();
    expect([model.data.course.title, model.remainingDays]).toEqual(['价值投资实战营', 0]);
  });

  // The course comes first and the days second, so a failed course ends the load before the days
  // are asked for. The error is both shown as a toast and passed on to the caller of init.
  it('keeps the empty detail when the course cannot be read, without asking for the days', async () => {
    const days = vi.spyOn(UserDetailNetwork, 'loadCourseSubscribeStatus');
    const model = new CourseDetailModel('49999');
    await expect(model.init()).rejects.toThrow();
    expect([model.data.course.title, days.mock.calls.length]).toEqual(['', 0]);
    expect(feedback().toasts).toEqual(['课程不存在']);
  });

  // The quarter starts as selected through its default mark, so the tap has to clear that flag as
  // well as set the new one. The list's getter takes the last marked period and would hide a
  // leftover mark in this order, hence the check of both flags.
  it('a tap leaves exactly the tapped period selected', async () => {
    const model = await loaded();
    const [quarter, year] = model.data.periods.list;
    model.onServiceSelectChange(year);
    expect([quarter.selected, year.selected, model.data.periods.selectPrice]).toEqual([
      false,
      true,
      '5999.00',
    ]);
  });

  // A payment's result can arrive when no popup is waiting for it any more. An active model gets
  // it by its course id and loads again; the new data object is the sign of that, since the
  // course's content may be the same.
  it('reloads when a payment reports after its popup closed', async () => {
    const model = new CourseDetailModel('40001');
    model.activate();
    await vi.waitFor(() => expect(model.data.course.title).toBe('价值投资实战营'));
    const before = model.data;
    latePayments.deliver('40001', { result: true, orderId: 'TD1' });
    await vi.waitFor(() => expect(model.data).not.toBe(before));
    model.dispose();
  });
});

describe('the buy button', () => {
  // The pending-order popup has three answers: false ends the press, true and undefined both go on
  // to the purchase popup. Only the two explicit answers reload the course.
  it.each([
    ['"取消付款" reloads and ends the press', false, ['course/lastOrder']],
    ['"立即付款" reloads and goes on to the popup', true, ['course/lastOrder', 'course/vip']],
    ['a closed popup goes on without a reload', undefined, ['course/lastOrder', 'course/vip']],
  ])('a pending order: %s', async (_name, answer, pushed) => {
    // The order has to exist before the load, otherwise the press would skip the pending-order
    // popup.
    await openOrder();
    const model = await loaded();
    const shown = model.data;
    expect(shown.lastOrder.available).toBe(true);
    const nav = installFakeNavigator();
    nav.answer('course/lastOrder', answer);
    nav.answer('course/vip', undefined);
    await model.buy(() => {});
    expect(names(nav.pushes)).toEqual(pushed);
    // A reload replaces the data object, so the same object means that none took place.
    expect(model.data === shown).toBe(answer === undefined);
    // The popup sells what the viewer pressed on.
    if (pushed.length === 2) expect(nav.pushes[1].arguments).toEqual({ courseDetail: shown });
  });

  // The order id is written in both cases, paid or not. The last column is the second argument of
  // the contract call: false after a fresh purchase, and undefined here because an unpaid result
  // makes no call at all.
  it.each([
    [true, 'TD7', false],
    [false, 'TD8', undefined],
  ])(
    'a popup answering result %s writes its order id; only a paid one runs the gates',
    async (result, orderId, shownConfirm) => {
      const model = await loaded();
      // Held from before the press, because a paid and signed purchase reloads the course and
      // model.data then carries another status object.
      const status = model.data.protocolStatus;
      const nav = installFakeNavigator();
      nav.answer('course/vip', { result, orderId });
      await model.buy(() => {});
      expect(status.orderId).toBe(orderId);
      expect(signProtocolConfirm.mock.calls[0]?.[1]).toBe(shownConfirm);
    },
  );

  it('a paid purchase reloads the compliance record, and once signed the course, which then reads bought', async () => {
    // The first load reads 0 days and any later one 90, so renew can turn true only if the press
    // really loads again.
    vi.spyOn(UserDetailNetwork, 'loadCourseSubscribeStatus').mockResolvedValueOnce(0).mockResolvedValue(90);
    const record = vi.spyOn(AccountModel.prototype, 'loadUserInfoExtra').mockResolvedValue();
    const model = await loaded();
    expect(model.renew).toBe(false);
    const nav = installFakeNavigator();
    nav.answer('course/vip', { result: true, orderId: 'TD7' });
    await model.buy(() => {});
    expect(record).toHaveBeenCalledTimes(1);
    expect(feedback().toasts).toEqual(['合同签署已完成']);
    expect(model.renew).toBe(true);
  });

  // The flag is set by hand to bring about the unsigned state. The contract call gets true as its
  // second argument here, where a fresh purchase gives false.
  it('a bought course with unsigned contracts runs the gates instead of the popup', async () => {
    const model = await loaded();
    model.data.protocolStatus.needSign = true;
    const nav = installFakeNavigator();
    await model.buy(() => {});
    expect(nav.pushes).toEqual([]);
    expect(signProtocolConfirm).toHaveBeenCalledWith(model.data.protocolStatus, true);
    expect(model.data.protocolStatus.needSign).toBe(false);
    expect(feedback().toasts).toEqual(['合同签署已完成']);

    // With the contracts signed, the next press goes to the purchase popup again, so a bought
    // course can be renewed.
    nav.answer('course/vip', undefined);
    await model.buy(() => {});
    expect(names(nav.pushes)).toEqual(['course/vip']);
  });

  // A refused contract step calls the given callback once and leaves needSign set, so the
  // contracts still count as unsigned.
  it('a gate not passed closes the page', async () => {
    signProtocolConfirm.mockResolvedValueOnce(false);
    const model = await loaded();
    model.data.protocolStatus.needSign = true;
    installFakeNavigator();
    const leave = vi.fn();
    await model.buy(leave);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(model.data.protocolStatus.needSign).toBe(true);
  });

  it('takes one press at a time', async () => {
    const model = await loaded();
    const nav = installFakeNavigator();
    // Deliberately not awaited: no answer is prepared for the popup, so this press stays pending
    // while the second one is made. The second returns without a push, and the pop below closes
    // the popup and lets the first finish.
    const first = model.buy(() => {});
    await model.buy(() => {});
    nav.navigator.pop();
    await first;
    expect(names(nav.pushes)).toEqual(['course/vip']);
  });
});

describe('cancelling a pending order', () => {
  // Three outcomes: true when the order is cancelled, false when the server refuses, undefined
  // when no reply came and the order's state is unknown. Code 1000 counts as success just like 0.
  it.each([
    ['code 0', undefined, true],
    ['code 1000', { kind: 'code', code: 1000 }, true],
    ['an error code', { kind: 'code', code: 1001, message: '订单已关闭' }, false],
    ['no reply', { kind: 'drop' }, undefined],
  ])('answers %s as %s', async (_name, fault, closed) => {
    const orderId = await openOrder();
    // Set after the order is made and limited to the cancel request, so the order itself is
    // created normally.
    if (fault) await control(local.server, '/fault', { ...fault, path: 'appCancelOrder' });
    expect(await CourseDetailNetwork.cancelOrder(orderId)).toBe(closed);
  });
});
