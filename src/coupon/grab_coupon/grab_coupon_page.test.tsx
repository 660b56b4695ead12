/*
 * Renders the popup over a home page and drives it by taps, with both network calls replaced by
 * spies. What a tap did is read from the navigator's history: back to home, replaced by the
 * detail, or still open. The prepare answers are queued in the order the model asks for them,
 * first on opening and then again after a refusal or a retry.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NoReplyError } from '../../network/api_client';
import type { NavigatorState } from '../../route/navigator';
import { renderPages } from '../../test_support/navigator';
import { Coupon } from '../data/coupon';
import { CouponDetail } from '../data/coupon_detail';
import { GrabCouponResult } from '../data/grab_coupon_result';
import { GrabCouponNetwork } from './grab_coupon_network';
import GrabCouponPage from './grab_coupon_page';

let navigator: NavigatorState;

/**
 * The card's id "77" differs from the "62001" of the pushed coupon, so the tests can tell which of
 * the two is sent.
 */
const prepared = (status: string) =>
  CouponDetail.fromPrepareGrab({
    status,
    mcardCoupons: {
      mcardCoupons_id: '77',
      mcardCoupons_type: '1',
      mcardCoupons_goodsType: '10',
      mcardCoupons_money: '20',
      mcardCoupons_createUserid: '20001',
      userName: '陈望川',
    },
  });

function open() {
  navigator = renderPages(
    {
      home: () => <p>home</p>,
      'coupon/grab_coupon': () => <GrabCouponPage />,
      'coupon/detail': () => <p>detail</p>,
    },
    'home',
  ).navigator();
  const coupon = new Coupon('62001', '1', '10', '', '20', { isChatRoom: true, creatorUid: '20001' });
  // The void keeps act's callback from returning the push result; a returned promise would make
  // act asynchronous and need awaiting.
  act(() => void navigator.pushNamed('coupon/grab_coupon', { coupon }));
}

const names = () => navigator.history.map((r) => r.name);

afterEach(() => vi.restoreAllMocks());

describe('grab popup', () => {
  it.each([
    ['0', '查无此优惠券'],
    ['2', '优惠券已经失效，下次出手要快哦'],
    ['3', '优惠券被抢光了下次早点来'],
    ['4', '您已经抢到过该优惠券'],
    ['5', '您已经抢到过该优惠券'],
  ])('status %s shows only "%s", which closes the popup', async (status, text) => {
    vi.spyOn(GrabCouponNetwork, 'prepareGrabCoupon').mockResolvedValue(prepared(status));
    open();
    // The creator's name appears only with the answer, so finding it means the loading state is
    // over.
    await screen.findByText('陈望川');
    expect(screen.queryByRole('button', { name: '抢券' })).toBeNull();
    // The button pops the popup itself and stops the click there. If the click went on to the
    // backdrop, that would pop a second time.
    fireEvent.click(screen.getByRole('button', { name: text }));
    expect(names()).toEqual(['home']);
  });

  it('grabs with the message’s coupon id and the creator, and leaves for the new coupon’s detail', async () => {
    const prepare = vi.spyOn(GrabCouponNetwork, 'prepareGrabCoupon').mockResolvedValue(prepared('1'));
    const grab = vi
      .spyOn(GrabCouponNetwork, 'grabCoupon')
      .mockResolvedValue(new GrabCouponResult(true, '20001', '63001'));
    open();
    // Nothing to press before the coupon's state has come.
    expect(document.querySelector('.grab-coupon-button')).toBeDisabled();
    fireEvent.click(await screen.findByRole('button', { name: '抢券' }));
    // Status "1" has a text of its own in the table, but the button shows 抢券 in its place.
    expect(screen.queryByText('券还有剩余')).toBeNull();
    // The detail replaces the popup, so going back from it leads home and not to a coupon already
    // grabbed.
    await waitFor(() => expect(names()).toEqual(['home', 'coupon/detail']));
    expect(navigator.history.at(-1)?.arguments).toEqual({ uid: '20001', couponDetailId: '63001' });
    expect(prepare).toHaveBeenCalledWith('62001');
    expect(grab).toHaveBeenCalledWith('62001', '20001');
  });

  it('shows what the server now reports after a grab that did not succeed, without a toast', async () => {
    // The first answer opens the popup with coupons left; the second serves the refresh that the
    // refused grab triggers, and turns the button's text into the reason for "3".
    vi.spyOn(GrabCouponNetwork, 'prepareGrabCoupon')
      .mockResolvedValueOnce(prepared('1'))
      .mockResolvedValueOnce(prepared('3'));
    vi.spyOn(GrabCouponNetwork, 'grabCoupon').mockResolvedValue(new GrabCouponResult(false));
    open();
    fireEvent.click(await screen.findByRole('button', { name: '抢券' }));
    expect(await screen.findByRole('button', { name: '优惠券被抢光了下次早点来' })).toBeInTheDocument();
    expect(names()).toEqual(['home', 'coupon/grab_coupon']);
    expect(document.querySelector('.adm-toast-main')).toBeNull();
  });

  it('after a prepare without a reply offers a retry, no reason, and the button once it has come', async () => {
    vi.spyOn(GrabCouponNetwork, 'prepareGrabCoupon')
      .mockRejectedValueOnce(new NoReplyError('prepare'))
      .mockResolvedValueOnce(prepared('1'));
    open();
    fireEvent.click(await screen.findByText('重新加载'));
    // After the failure the model has no server state, and the empty record's status "0" would
    // read as 查无此优惠券. The page must not pass that off as the reason, neither in the failed state
    // nor while the retry is under way.
    expect(screen.queryByText('查无此优惠券')).toBeNull();
    expect(await screen.findByRole('button', { name: '抢券' })).toBeEnabled();
  });

  it('closes without an answer on a tap beside the button', async () => {
    vi.spyOn(GrabCouponNetwork, 'prepareGrabCoupon').mockResolvedValue(prepared('1'));
    open();
    // The name has no click handler, so the tap bubbles up to the backdrop, which pops the page.
    // No grab is sent.
    fireEvent.click(await screen.findByText('陈望川'));
    expect(names()).toEqual(['home']);
  });
});
