/*
 * Tests the coupon list at two levels. The first tests render the page with a stubbed network
 * answer and check the rows' wording and the route a press opens; the last one works on the model
 * alone to follow its rows through reloads. Raw rows pass through `CouponListData.fromJson`, so
 * the field mapping is covered along the way.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '../../route/navigator';
import { renderPages } from '../../test_support/navigator';
import { CouponListData } from './coupon_list_data';
import { CouponListModel } from './coupon_list_model';
import { CouponListNetwork } from './coupon_list_network';
import CouponListPage from './coupon_list_page';

/**
 * The threshold is derived from the value: '8' gives "满80元可用". There is no portrait field, so the
 * row's creator has no picture address.
 */
const row = (id: string, value: string, service: string) => ({
  id,
  denominationType: '1',
  lowerPrice: `满${value}0元可用`,
  denomination: value,
  authorId: '20001',
  authorName: '陈望川',
  serviceTypeName: service,
});

let navigator: NavigatorState;

/**
 * Stubs have to be set before this is called, since showing the page starts the load.
 */
function open() {
  navigator = renderPages(
    {
      home: () => <p>home</p>,
      'coupon/list': () => <CouponListPage />,
      'coupon/detail': () => <p>detail</p>,
    },
    'home',
  ).navigator();
  act(() => void navigator.pushNamed('coupon/list'));
}

afterEach(() => vi.restoreAllMocks());

describe('my coupons', () => {
  it('shows each row’s value, unit, threshold, kind and service as the server words them', async () => {
    // The second row has no `denomination`, so its value comes from `discount`, and type '2' turns
    // the unit into "折". It names no author either, which must not keep the row from showing.
    vi.spyOn(CouponListNetwork, 'loadCouponDetail').mockResolvedValue(
      CouponListData.fromJson([
        row('61001', '8', '聊天室VIP'),
        {
          id: '61003',
          denominationType: '2',
          lowerPrice: '无门槛',
          discount: '8',
          serviceTypeName: '文章VIP',
        },
      ]),
    );
    open();
    expect(await screen.findByText('我的优惠券')).toBeInTheDocument();
    await waitFor(() => expect(document.querySelectorAll('.coupon-strip')).toHaveLength(2));
    // `textContent` joins the pieces in document order: "8", "元", "满80元可用", "代金券", "聊天室VIP". The
    // check therefore fixes their order as well as their wording.
    expect([...document.querySelectorAll('.coupon-strip')].map((s) => s.textContent)).toEqual([
      '8元满80元可用代金券聊天室VIP',
      '8折无门槛折扣券文章VIP',
    ]);
    // The whole list comes at once: nothing to load further.
    expect(screen.queryByText('加载中')).toBeNull();
  });

  it('opens a row’s detail with its creator and id', async () => {
    vi.spyOn(CouponListNetwork, 'loadCouponDetail').mockResolvedValue(
      CouponListData.fromJson([row('61001', '8', '聊天室VIP')]),
    );
    open();
    fireEvent.click(await screen.findByText('聊天室VIP'));
    await waitFor(() => expect(navigator.history.at(-1)?.name).toBe('coupon/detail'));
    // `uid` comes from the row's `authorId` and `couponDetailId` from its `id`.
    expect(navigator.history.at(-1)?.arguments).toEqual({ uid: '20001', couponDetailId: '61001' });
  });

  it('replaces the rows on a reload, and keeps them when the reload fails', async () => {
    // Three answers in order: `init` takes rows 1 and 2, the first `refresh` row 3, the second
    // `refresh` the failure.
    const load = vi
      .spyOn(CouponListNetwork, 'loadCouponDetail')
      .mockResolvedValueOnce(CouponListData.fromJson([row('1', '8', '文章'), row('2', '9', '文章')]))
      .mockResolvedValueOnce(CouponListData.fromJson([row('3', '5', '课程')]))
      .mockRejectedValueOnce(new TypeError('no list'));
    const model = new CouponListModel();
    await model.init();
    await model.refresh();
    // Rows 1 and 2 are gone, so a reload replaces the list and does not append to it.
    expect(model.data.map((c) => c.id)).toEqual(['3']);
    // The failure reaches the caller of `refresh`, yet row 3 remains in the model.
    await expect(model.refresh()).rejects.toThrow();
    expect(model.data.map((c) => c.id)).toEqual(['3']);
    expect(load).toHaveBeenCalledTimes(3);
  });
});
