/*
 * Drives the coupon detail page through a real navigator with the network call replaced by a spy.
 * A helper builds a coupon from raw answer fields, another opens the page from a home route, and
 * the tests then follow the page from waiting to loaded, from failure to retry, and from the
 * button to the route it opens. The spy must be in place before the page is opened, because
 * opening it starts the load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '../../route/navigator';
import { renderPages } from '../../test_support/navigator';
import { CouponDetail } from '../data/coupon_detail';
import { CouponDetailNetwork } from './coupon_detail_network';
import CouponDetailPage from './coupon_detail_page';

let navigator: NavigatorState;

/**
 * Goes through `CouponDetail.fromDetail` with the server's own field names, so the parsing is
 * exercised too. Only the goods type varies; type '1' is what appears as "代金券".
 */
const answer = (goodsType: string) =>
  CouponDetail.fromDetail({
    mcardCouponsUser_cardId: '62001',
    mcardCouponsUser_type: '1',
    mcardCouponsUser_goodsType: goodsType,
    mcardCouponsUser_money: '20',
    mCard_goodsId: '30001',
    mcardCouponsUser_createUserid: '20001',
    mcardCouponsUser_beginTime: '2025-01-20',
    mcardCouponsUser_overdueTime: '2025-01-27',
  });

function open() {
  navigator = renderPages(
    {
      home: () => <p>home</p>,
      'coupon/detail': () => <CouponDetailPage />,
      'user/detail': () => <p>author</p>,
      'message/chat_room/setting': () => <p>room</p>,
    },
    'home',
  ).navigator();
  // `void` makes the callback return undefined, so `act` treats it as synchronous and does not
  // hand back a promise that would need awaiting.
  act(() => void navigator.pushNamed('coupon/detail', { uid: '20001', couponDetailId: '63001' }));
}

afterEach(() => vi.restoreAllMocks());

describe('coupon detail', () => {
  it('shows grey lines and a bar that leads nowhere until the answer arrives', async () => {
    // The promise executor runs at once, so `answered` is set as soon as the spy is prepared; the
    // load then stays pending until the test calls it.
    let answered!: (d: CouponDetail) => void;
    const load = vi
      .spyOn(CouponDetailNetwork, 'loadCouponDetail')
      .mockReturnValue(new Promise((resolve) => (answered = resolve)));
    open();
    expect(await screen.findByTestId('waiting')).toBeInTheDocument();
    expect(screen.queryByTestId('validity')).toBeNull();
    // The name ends after "播主" because the empty record has no goods type to name.
    expect(screen.getByRole('button', { name: '去购买播主' })).toBeDisabled();
    // The coupon's id comes first and the creator's uid second, the reverse of the order in the
    // route arguments.
    expect(load).toHaveBeenCalledWith('63001', '20001');

    act(() => answered(answer('6')));
    expect(await screen.findByText('2025-01-20至2025-01-27')).toBeInTheDocument();
    expect(screen.getByText('文章VIP')).toBeInTheDocument();
    expect(screen.getByText('代金券')).toBeInTheDocument();
  });

  it('says that the detail could not be loaded, and loads it again on a retry', async () => {
    // The two answers are used up in order: opening the page meets the rejection, the press on
    // "重新加载" gets the coupon.
    vi.spyOn(CouponDetailNetwork, 'loadCouponDetail')
      .mockRejectedValueOnce(new TypeError('no coupon'))
      .mockResolvedValueOnce(answer('6'));
    open();
    fireEvent.click(await screen.findByText('重新加载'));
    expect(await screen.findByText('2025-01-20至2025-01-27')).toBeInTheDocument();
  });

  // One row per key of `navigationMapping`. Type '10' alone passes a `gid`, taken from the
  // coupon's goods id '30001'; the others need just the creator.
  it.each([
    ['10', '聊天VIP', 'message/chat_room/setting', { gid: '30001', uid: '20001' }],
    ['6', '文章VIP', 'user/detail', { uid: '20001' }],
    ['1', '文章', 'user/detail', { uid: '20001' }],
    ['15', '课程', 'user/detail', { uid: '20001' }],
  ])('goods type %s: "去购买播主%s" opens %s', async (goodsType, name, route, args) => {
    vi.spyOn(CouponDetailNetwork, 'loadCouponDetail').mockResolvedValue(answer(goodsType));
    open();
    fireEvent.click(await screen.findByRole('button', { name: `去购买播主${name}` }));
    await waitFor(() => expect(navigator.history.at(-1)?.name).toBe(route));
    // `toEqual` compares the whole argument object, so an extra argument with a defined value
    // would fail the test.
    expect(navigator.history.at(-1)?.arguments).toEqual(args);
  });
});
