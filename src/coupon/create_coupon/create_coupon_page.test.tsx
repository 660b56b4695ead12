/*
 * Drives the creation page through its rendered form, tabs, button and confirmation, opened by a
 * real push over a home page. The open helper gives back the promise of what the page pops, and
 * each case acts on the screen while that promise is pending. It settles with the message after a
 * sent coupon, with undefined after the back button, and not at all while the form stays open.
 * Network calls are stubbed where a coupon is made, or only watched where none may be.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Message } from '../../message/data/message';
import type { NavigatorState } from '../../route/navigator';
import { renderAntdOverlays } from '../../test_support/antd_overlays';
import { feedback } from '../../test_support/fake_ui_feedback';
import { renderPages } from '../../test_support/navigator';
import { Coupon } from '../data/coupon';
import { CouponGoodsTypeList } from '../data/coupon_goods_type';
import { CreateCouponNetwork } from './create_coupon_network';
import CreateCouponPage from './create_coupon_page';

renderAntdOverlays();

/**
 * Set anew by each open, and kept here so that a case can look at the page history afterwards.
 */
let navigator: NavigatorState;
const types = CouponGoodsTypeList.fromJson([{ type: '10' }, { type: '6' }]);

function open(isChatRoom: boolean, cardType: '1' | '2' = '1'): Promise<unknown> {
  navigator = renderPages(
    { home: () => <p>home</p>, 'coupon/create_coupon': () => <CreateCouponPage /> },
    'home',
  ).navigator();
  // The "!" is needed because the compiler cannot see that act runs its callback, and so the
  // assignment, before the return.
  let popped!: Promise<unknown>;
  act(() => {
    popped = navigator.pushNamed('coupon/create_coupon', {
      xid: isChatRoom ? '30001' : '10001',
      isChatRoom,
      cardType,
      supportCoupons: types,
    });
  });
  // This settles when the page is popped, not when it is shown. A case that awaited it straight
  // away would hang, so they wait for the page's title instead.
  return popped;
}

const field = (label: string) => screen.getByRole('textbox', { name: label }) as HTMLInputElement;
/**
 * Replaces the whole text in one event, so the model's filter sees the complete string and not
 * single keystrokes.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
/**
 * Matches the beginning only, since the rest of the button's text depends on the card type.
 */
const generate = () => screen.getByRole('button', { name: /^生成/ });

afterEach(() => vi.restoreAllMocks());

describe('the creation page', () => {
  it('sends a room coupon to the VIP users after the confirmation, and pops the message', async () => {
    // The model takes only the id from this coupon, so "62001" is what the share must name. The
    // confirmation lines come from the typed draft.
    vi.spyOn(CreateCouponNetwork, 'createCouponForChatRoom').mockResolvedValue(
      new Coupon('62001', '1', '6', '150', '100', { isChatRoom: true }),
    );
    const share = vi
      .spyOn(CreateCouponNetwork, 'shareCouponToChatRoom')
      .mockResolvedValue(new Message({ messageId: '7' }));
    const popped = open(true);
    expect(await screen.findByText('新建代金券')).toBeInTheDocument();
    expect(generate()).toHaveTextContent('生成代金券');
    // Picks the second tab, goods type "6", whose name then begins the confirmation's first line.
    fireEvent.click(screen.getByText('文章VIP'));
    type('金额', '100');
    type('数量', '12');
    type('门槛', '150');
    // Three of the four fields are filled; the days complete the form.
    expect(generate()).toBeDisabled();
    type('时限', '3');
    expect(field('金额').value).toBe('100');
    expect(generate()).toBeEnabled();
    fireEvent.click(screen.getByText('VIP用户'));

    fireEvent.click(generate());
    expect(await screen.findByText('发送给聊天室VIP用户')).toBeInTheDocument();
    const lines = [...document.querySelectorAll('.create-coupon-confirm-line')].map((l) => l.textContent);
    expect(lines).toEqual(['类别：文章VIP代金券', '抵扣：100元', '数量：12张', '门槛：150元', '时限：3天']);
    // The async act lets the create, share and pop that follow the click finish before the next
    // check.
    await act(async () => fireEvent.click(screen.getByText('确认发送')));
    await expect(popped).resolves.toMatchObject({ messageId: '7' });
    // Coupon id, room id, and "8" for the VIP group chosen above; the default group would send
    // "1".
    expect(share).toHaveBeenCalledWith('62001', '30001', '8');
    expect(feedback().toasts).toEqual(['优惠券已发送']);
  });

  it('keeps the form, and makes nothing, when the author thinks again', async () => {
    const create = vi.spyOn(CreateCouponNetwork, 'createCouponForChatRoom');
    // The returned promise is left alone, since this page is never popped.
    open(true, '2');
    await screen.findByText('新建折扣券');
    for (const [label, text] of [
      ['折扣', '8'],
      ['数量', '5'],
      ['门槛', '30'],
      ['时限', '7'],
    ])
      type(label, text);
    fireEvent.click(generate());
    expect(await screen.findByText('发送给聊天室全体用户')).toBeInTheDocument();
    expect(screen.getByText('折扣：')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText('我再想想')));
    await waitFor(() => expect(feedback().toasts).toEqual(['优惠券已取消']));
    expect(create).not.toHaveBeenCalled();
    // The page on top is still the form, and the typed discount is still in it, so the author can
    // try again.
    expect(navigator.history.at(-1)?.name).toBe('coupon/create_coupon');
    expect(field('折扣').value).toBe('8');
  });

  it('holds a letter coupon at one, offers no receivers, and leaves without an answer by the back button', async () => {
    const popped = open(false);
    await screen.findByText('新建代金券');
    // Nothing was typed: the "1" comes from the model.
    expect(field('数量').value).toBe('1');
    expect(field('数量').readOnly).toBe(true);
    expect(screen.queryByText('发送给：')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(popped).resolves.toBeUndefined();
  });
});
