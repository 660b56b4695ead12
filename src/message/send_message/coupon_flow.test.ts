/*
 * Runs couponFlow with a spied course server, a scripted action sheet and a navigator that only
 * records. The cases follow the flow's exits in order: no right to issue, nothing to issue or no
 * reply, and a coupon created and sent. Each checks the returned message together with the pages
 * pushed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { courseApi } from '../../network/api_client';
import { NetworkResponse } from '../../network/network_response';
import { feedback } from '../../test_support/fake_ui_feedback';
import { Message } from '../data/message';
import { couponFlow } from './coupon_flow';

afterEach(() => vi.restoreAllMocks());

/**
 * An undefined answer makes the request itself resolve to undefined, meaning no reply; anything
 * else is wrapped in a response. The flow treats the two differently: [] brings a toast, undefined
 * ends in silence.
 */
const goodsTypes = (answer: unknown) =>
  vi
    .spyOn(courseApi, 'post')
    .mockResolvedValue(answer === undefined ? undefined : new NetworkResponse(0, '', answer));

/**
 * `popped` is what the pushed page hands back, delivered at once as if the user had already
 * finished there.
 */
function navigator(popped?: unknown) {
  const pushes: [string, unknown][] = [];
  return {
    pushes,
    pushNamed: (name: string, args?: unknown) => {
      pushes.push([name, args]);
      return Promise.resolve(popped);
    },
  };
}

describe('the coupon tile', () => {
  it('sends who may not issue coupons to their own, without asking the server', async () => {
    const post = goodsTypes([]);
    const nav = navigator();
    expect(await couponFlow(nav, { mayCreate: false, isChatRoom: true, xid: '30001' })).toBeUndefined();
    expect(nav.pushes).toEqual([['coupon/list', undefined]]);
    // An empty goods list was prepared, so asking the server would also have raised a toast.
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    ['no goods types', [], ['没有可以创建的优惠券']],
    ['no reply', undefined, []],
  ])('ends with %s', async (_, answer, toasts) => {
    goodsTypes(answer);
    const nav = navigator();
    expect(await couponFlow(nav, { mayCreate: true, isChatRoom: true, xid: '30001' })).toBeUndefined();
    expect(nav.pushes).toEqual([]);
    expect(feedback().toasts).toEqual(toasts);
  });

  it('opens the chosen kind of coupon for the conversation and answers the message it sent', async () => {
    goodsTypes([{ type: '10' }]);
    // Set before the flow starts, because the flow waits for the sheet. '1' is the key of 代金券 and
    // comes back as cardType below.
    feedback().answerSheet('1');
    // Has to be a real Message: the flow tests with instanceof and would turn a plain object into
    // undefined.
    const sent = new Message({ messageId: '88' });
    const nav = navigator(sent);
    expect(await couponFlow(nav, { mayCreate: true, isChatRoom: false, xid: '10002' })).toBe(sent);
    expect(feedback().sheets[0]).toMatchObject({
      extra: '新建优惠券',
      actions: [{ text: '折扣券' }, { text: '代金券' }],
    });
    expect(nav.pushes).toEqual([
      [
        'coupon/create_coupon',
        { xid: '10002', isChatRoom: false, cardType: '1', supportCoupons: [{ type: '10' }] },
      ],
    ]);
  });
});
