// The coupon tiles of the two composer bars.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountModel } from '../../account/account_model';
import { Account } from '../../account/account';
import { appModels } from '../../common/app_models';
import { ChatRoomStatusModel } from '../../message/chat_room/chat_room_status_model';
import { ChatRoomSetting } from '../../message/chat_room_setting/chat_room_setting';
import { Message } from '../../message/data/message';
import { InputStatus, SendMessageModel } from '../../message/send_message/send_message_model';
import { SendMessageWidget } from '../../message/send_message/send_message_widget';
import { SendPrivateLetterWidget } from '../../message/send_message/send_private_letter_widget';
import { navigatorKey } from '../../route/navigator_key';
import { feedback } from '../../test_support/fake_ui_feedback';
import { renderPages } from '../../test_support/navigator';
import { CouponGoodsTypeList } from '../data/coupon_goods_type';
import { CreateCouponNetwork } from './create_coupon_network';

/**
 * Stands for the message that the new coupon sheet returns; the letter test looks for it in the
 * list afterwards.
 */
const sent = new Message({ messageId: '88', chatType: 1 });
/**
 * Stub targets shared by both bars: the tests check which route is reached, not what it shows.
 */
const pages = {
  'coupon/list': () => <p>我的优惠券</p>,
  'coupon/create_coupon': () => <p>新建</p>,
};

/**
 * Renders the room's bar for a given role: '1' is the room's author, '2' an administrator, '0' a
 * member. The load is stubbed on the prototype, before the model exists, and `init` is awaited so
 * that the role is known at the first render.
 */
async function roomBar(role: string) {
  const setting = new ChatRoomSetting();
  setting.chatRoomStatus.roleFlag = role;
  vi.spyOn(ChatRoomStatusModel.prototype, 'loadFromNetwork').mockResolvedValue(setting);
  const statusModel = new ChatRoomStatusModel('30001', false);
  await act(async () => statusModel.init());
  // One object serves as both message lists, as the bar is given nothing of them here beyond this
  // flag.
  const list = { viewVipMessageOnly: false };
  return renderPages({
    home: () => (
      <SendMessageWidget
        model={new SendMessageModel('30001', 2)}
        statusModel={statusModel}
        liveMessageModel={list}
        communicateMessageModel={list}
      />
    ),
    ...pages,
  }).navigator();
}

/**
 * Renders the letter's bar and returns the list stub along with the navigator, so a test can see
 * whether a message was handed over. VIP status is no prop: it is set on the shared account model,
 * which has to happen before the render.
 */
function letterBar(isVip: boolean) {
  appModels.get(AccountModel).account = new Account({ uid: '20001', isVip, isLogin: true });
  const model = new SendMessageModel('10001', 1);
  // Starts the bar in its `more` state, so the tests can press the coupon tile without opening
  // anything first.
  model.inputStatus = InputStatus.more;
  const list = { onMessageReceive: vi.fn() };
  const view = renderPages({
    home: () => <SendPrivateLetterWidget model={model} privateLetterModel={list} />,
    ...pages,
  });
  // Code outside the component tree reaches the navigator through this key, so it has to point at
  // the one just rendered.
  navigatorKey.currentState = view.navigator();
  return { list, navigator: view.navigator() };
}

// The account model and the navigator key are shared between tests; without this reset a VIP
// account or an old navigator would carry over into the next one.
afterEach(() => {
  vi.restoreAllMocks();
  appModels.disposeAll();
  navigatorKey.currentState = undefined;
});

describe('coupon tiles', () => {
  // Administrators are treated like members here: the role '1' alone gets the sheet for a new
  // coupon.
  it.each([
    ['an administrator', '2'],
    ['a member', '0'],
  ])('send %s of the room to his own coupons', async (_, role) => {
    const navigator = await roomBar(role);
    fireEvent.click(screen.getByLabelText('优惠券'));
    await waitFor(() => expect(navigator.history.at(-1)?.name).toBe('coupon/list'));
  });

  it('offer the room’s author the new coupon sheet', async () => {
    vi.spyOn(CreateCouponNetwork, 'loadCouponGoodsTypeRavo').mockResolvedValue(
      CouponGoodsTypeList.fromJson([{ type: '10' }]),
    );
    // The choice is prepared before the press, because the sheet is answered without any user
    // action. The '1' chosen here comes back below as `cardType`.
    feedback().answerSheet('1');
    const navigator = await roomBar('1');
    fireEvent.click(screen.getByLabelText('优惠券'));
    await waitFor(() => expect(navigator.history.at(-1)?.name).toBe('coupon/create_coupon'));
    // `xid` is the room's id. `toMatchObject` leaves room for further arguments that this test
    // does not check.
    expect(navigator.history.at(-1)?.arguments).toMatchObject({
      xid: '30001',
      isChatRoom: true,
      cardType: '1',
    });
  });

  it('put the coupon a VIP account gives into the letter', async () => {
    vi.spyOn(CreateCouponNetwork, 'loadCouponGoodsTypeRavo').mockResolvedValue(
      CouponGoodsTypeList.fromJson([{ type: '6' }]),
    );
    feedback().answerSheet('2');
    const { list, navigator } = letterBar(true);
    fireEvent.click(screen.getByText('优惠券'));
    await waitFor(() => expect(navigator.history.at(-1)?.name).toBe('coupon/create_coupon'));
    // In a letter `xid` is the id the message model was made with, '10001', not the account's own
    // '20001', and `isChatRoom` is false.
    expect(navigator.history.at(-1)?.arguments).toMatchObject({
      xid: '10001',
      isChatRoom: false,
      cardType: '2',
    });
    // The message travels back as the result of the popped route, and the tile then passes it to
    // the letter's list. That happens asynchronously, hence the wait.
    act(() => navigator.pop(sent));
    await waitFor(() => expect(list.onMessageReceive).toHaveBeenCalledWith(sent));
  });

  it('send an account that is not VIP from the letter to his own coupons', async () => {
    const { list, navigator } = letterBar(false);
    fireEvent.click(screen.getByText('优惠券'));
    await waitFor(() => expect(navigator.history.at(-1)?.name).toBe('coupon/list'));
    // Going to the coupon list sends nothing, so the letter must stay without a new message.
    expect(list.onMessageReceive).not.toHaveBeenCalled();
  });
});
