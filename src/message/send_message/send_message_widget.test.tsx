/*
 * Drives the room's input bar through clicks and typing, with a real SendMessageModel behind it
 * and its send methods spied where a test sends. The role and the chat VIP flag enter through a
 * stubbed settings load, so each test chooses what the bar offers by its arguments to setup.
 * Checks then read the model, the two list objects, the recorded toasts and confirms, the stored
 * preference or the route history.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useNavigator, useRouteSettings } from '../../route/navigator';
import { preferences } from '../../utils/preferences';
import { renderAntdOverlays } from '../../test_support/antd_overlays';
import { feedback } from '../../test_support/fake_ui_feedback';
import { renderPages } from '../../test_support/navigator';
import { ChatRoomStatusModel } from '../chat_room/chat_room_status_model';
import { ChatRoomSetting } from '../chat_room_setting/chat_room_setting';
import { ChatMember } from '../data/chat_member';
import { Message } from '../data/message';
import { SendMessageModel } from './send_message_model';
import { SendMessageWidget } from './send_message_widget';

renderAntdOverlays();

/**
 * Stands in for the mention page: it reports its route arguments while rendering, and its button
 * pops a real ChatMember, because the mention button adds only a result that passes its instanceof
 * check.
 */
function PickerPage({ onArgs }: { onArgs: (args: unknown) => void }) {
  const navigator = useNavigator();
  onArgs(useRouteSettings().arguments);
  return (
    <button type="button" onClick={() => navigator.pop(new ChatMember({ uid: '5', username: '小李' }))}>
      选择
    </button>
  );
}

const setup = async ({ role = '0', chatVip = false } = {}) => {
  const setting = new ChatRoomSetting();
  setting.chatRoomStatus.roleFlag = role;
  setting.chatRoomStatus.chatVipSubscribed = chatVip;
  // The stub has to be on the prototype before init runs, so that the status model takes its role
  // and VIP flag from this setting and not from a request.
  vi.spyOn(ChatRoomStatusModel.prototype, 'loadFromNetwork').mockResolvedValue(setting);
  const statusModel = new ChatRoomStatusModel('30001', false);
  await act(async () => statusModel.init());
  const model = new SendMessageModel('30001', 2);
  // Plain objects are enough for the lists, since the VIP-only toggle does nothing but write this
  // one flag on each of them.
  const live = { viewVipMessageOnly: false };
  const communicate = { viewVipMessageOnly: false };
  const pickerArgs = vi.fn();
  const view = renderPages({
    home: () => (
      <SendMessageWidget
        model={model}
        statusModel={statusModel}
        liveMessageModel={live}
        communicateMessageModel={communicate}
      />
    ),
    'message/chat_room/select_at_member': () => <PickerPage onArgs={pickerArgs} />,
    'coupon/list': () => <div>我的优惠券</div>,
  });
  return { model, live, communicate, pickerArgs, ...view };
};
/**
 * A change event replaces the whole value, so a second call would not append to the first.
 */
const type = (text: string) => fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });

describe('SendMessageWidget', () => {
  afterEach(() => vi.restoreAllMocks());

  // In the first row the id '77' is truthy, so the bar clears the model and '' is left. In the
  // second row messageId is missing, clear is skipped and '你好' stays.
  it.each([
    ['an id', new Message({ messageId: '77' }), ''],
    ['no id', new Message({}), '你好'],
  ])('after a send answered with %s the text is %j', async (_, answer, left) => {
    const { model } = await setup({ role: '1', chatVip: true });
    const send = vi.spyOn(model, 'sendTextMessage').mockResolvedValue(answer);
    type('你好');
    // The async act lets the awaited send and the code after it finish before the text is checked.
    await act(async () => fireEvent.click(screen.getByText('发送')));
    expect(send).toHaveBeenCalledWith({ isAuthorOrAdmin: true, chatVipSubscribed: true });
    expect(model.textEditingController.text).toBe(left);
  });

  // The rejection jumps past the clear into the catch, which shows the toast. Enter without shift
  // runs the same send as the button.
  it('keeps the text when the send fails outright', async () => {
    const { model } = await setup();
    vi.spyOn(model, 'sendTextMessage').mockRejectedValue(new Error('offline'));
    type('你好');
    await act(async () => fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Enter' }));
    expect(model.textEditingController.text).toBe('你好');
    expect(feedback().toasts).toEqual(['发送失败']);
  });

  it('inserts the member picked on the mention page', async () => {
    const { model, pickerArgs } = await setup({ role: '2' });
    type('看 ');
    await act(async () => fireEvent.click(screen.getByLabelText('提及')));
    // Role '2' counts as author or administrator here, and the gid is the receiver id the model
    // was built with.
    expect(pickerArgs).toHaveBeenCalledWith({ gid: '30001', isAuthorOrAdmin: true });
    await act(async () => fireEvent.click(await screen.findByText('选择')));
    expect(model.textEditingController.text).toBe('看 @小李 ');
    expect(model.atExtras).toHaveLength(1);
  });

  // Both toggles write the opposite of the current value, so one click each shows that sending as
  // VIP starts on and the VIP-only view starts off. They are rendered only because chatVip is
  // true.
  it('the VIP toggles change what is sent and what both lists show', async () => {
    const { model, live, communicate } = await setup({ chatVip: true });
    await act(async () => fireEvent.click(screen.getByLabelText('VIP发送')));
    expect(model.sendVipMessage).toBe(false);
    await act(async () => fireEvent.click(screen.getByLabelText('只看VIP')));
    expect([model.viewVipMessageOnly, live.viewVipMessageOnly, communicate.viewVipMessageOnly]).toEqual([
      true,
      true,
      true,
    ]);
  });

  // A refusal returns before anything is stored, so the preference reads undefined, not false, and
  // the notice would appear again on the next tap.
  it.each([
    [true, 'voice', true],
    [false, 'defaultStatus', undefined],
  ])('microphone notice answered %s: mode %s', async (agreed, mode, stored) => {
    feedback().answerConfirm(agreed);
    const { model } = await setup();
    await act(async () => fireEvent.click(screen.getByLabelText('语音')));
    expect(feedback().confirms).toEqual([
      expect.objectContaining({
        title: '权限申请',
        cancelText: '拒绝',
        confirmText: '同意',
        barrierDismissible: false,
      }),
    ]);
    expect(model.inputStatus).toBe(mode);
    expect(await preferences.getBool('confirmedMicrophone')).toBe(stored);
  });

  it('asks for the microphone only until the user has agreed once', async () => {
    // With the agreement already stored, the switch to voice skips the confirm, so the list of
    // confirms stays empty.
    await preferences.setBool('confirmedMicrophone', true);
    const { model } = await setup();
    await act(async () => fireEvent.click(screen.getByLabelText('语音')));
    expect(feedback().confirms).toEqual([]);
    expect(model.inputStatus).toBe('voice');
  });

  // Role '2' passes isAuthorOrAdmin but not isAuthor, and the coupon button gets only the latter
  // as mayCreate, so the tap leads to the coupon list.
  it('an administrator may not issue coupons: the tile shows their own', async () => {
    const { navigator } = await setup({ role: '2' });
    await act(async () => fireEvent.click(screen.getByLabelText('优惠券')));
    expect(navigator().history.map((r) => r.name)).toEqual(['home', 'coupon/list']);
  });

  it('shows no VIP toggles to a viewer without chat VIP', async () => {
    await setup();
    expect(screen.queryByLabelText('VIP发送')).toBeNull();
    expect(screen.queryByLabelText('只看VIP')).toBeNull();
  });
});
