/*
 * Exercises the private conversation's input bar with a real SendMessageModel and a message list
 * reduced to one spied callback. Typing, clicks and key presses go in through the rendered
 * controls, while the model's send methods are replaced to choose the server's answer. The checks
 * follow both ends of a send: what is left in the composer, and whether the list received the
 * message.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Message } from '../data/message';
import { MessageDetail } from '../data/message_detail';
import { ChatMember } from '../data/chat_member';
import { renderAntdOverlays } from '../../test_support/antd_overlays';
import { renderPages } from '../../test_support/navigator';
import { feedback } from '../../test_support/fake_ui_feedback';
import { PhotoPicker } from '../../widget/image_picker/photo_picker';
import { emojiParser } from './emoji_util';
import { InputStatus, SendMessageModel } from './send_message_model';
import { SendPrivateLetterWidget } from './send_private_letter_widget';

renderAntdOverlays();

/**
 * Needs no status model and nothing awaited, because this bar takes its state from the message
 * model and the account. The list is a bare spy, as onMessageReceive is all the bar calls on it.
 */
const setup = () => {
  const model = new SendMessageModel('20002', 1);
  const list = { onMessageReceive: vi.fn() };
  renderPages({ home: () => <SendPrivateLetterWidget model={model} privateLetterModel={list} /> });
  return { model, list };
};
/**
 * Sets the field to exactly this text, replacing what was there.
 */
const type = (text: string) => fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });

describe('SendPrivateLetterWidget', () => {
  afterEach(() => vi.restoreAllMocks());

  it('enters text mode on focus and swaps the more button for the send button while there is text', () => {
    const { model } = setup();
    // The textarea's focus handler marks the model's focus node as focused, and the input mode
    // follows from that.
    fireEvent.focus(screen.getByRole('textbox'));
    expect(model.inputStatus).toBe(InputStatus.editText);
    expect(screen.getByLabelText('更多')).toBeTruthy();
    type('好');
    // One condition on the text picks either the send or the more button, so the two are never
    // shown together.
    expect(screen.queryByLabelText('更多')).toBeNull();
    expect(screen.getByText('发送')).toBeTruthy();
  });

  it('clears the composer and inserts the reply once the server gives it an id', async () => {
    const { model, list } = setup();
    // The reply starts outside any event fired through the testing library, so act is needed to
    // have the banner and the placeholder rendered before they are queried.
    act(() =>
      model.startReply(
        new ChatMember({ uid: '3', username: '老王' }),
        new MessageDetail(new Message({ messageId: '9', message: '原文' })),
        0,
      ),
    );
    const sent = new Message({ messageId: '77', message: '你好', sendTime: 1700000000000 });
    const send = vi.spyOn(model, 'sendTextMessage').mockResolvedValue(sent);
    expect(screen.getByText('原文')).toBeTruthy();
    expect(screen.getByPlaceholderText('回复 老王')).toBeTruthy();
    type('你好');
    await act(async () => fireEvent.click(screen.getByText('发送')));
    // Clearing the model also ends the reply, and the banner renders nothing once there is no
    // reply user.
    expect(screen.queryByText('原文')).toBeNull();
    // Called without arguments: the room flags have no part in a private letter.
    expect(send).toHaveBeenCalledWith();
    expect(model.textEditingController.text).toBe('');
    expect(model.replyUser).toBeUndefined();
    // The list gets the very message the send answered with, whose id '77' let it past the check.
    expect(list.onMessageReceive).toHaveBeenCalledWith(sent);
  });

  // A message without id ends the send quietly with no toast from the bar, while a rejection
  // reaches the catch and adds '发送失败'. The answers are functions so that the rejected promise is
  // created only when the send is called, not while the table is built.
  it.each([
    ['a refusal', () => Promise.resolve(new Message({})), []],
    ['a transport failure', () => Promise.reject(new Error('offline')), ['发送失败']],
  ])('keeps the text and inserts nothing after %s', async (_, answer, toasts) => {
    const { model, list } = setup();
    vi.spyOn(model, 'sendTextMessage').mockImplementation(answer);
    type('你好');
    await act(async () => fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Enter' }));
    expect(model.textEditingController.text).toBe('你好');
    expect(list.onMessageReceive).not.toHaveBeenCalled();
    expect(feedback().toasts).toEqual(toasts);
  });

  it('asks for the microphone as the room bar does, then swaps the field for the recorder', async () => {
    feedback().answerConfirm(true);
    const { model } = setup();
    await act(async () => fireEvent.click(screen.getByLabelText('语音')));
    expect(feedback().confirms.map((c) => c.title)).toEqual(['权限申请']);
    expect(model.inputStatus).toBe(InputStatus.voice);
    // In voice mode the recorder takes the place of the textarea, so no textbox role is left on
    // the page.
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByText('按住 说话')).toBeTruthy();
    // Going back to typing only assigns the mode, with no preference or notice to wait for, so a
    // plain click is enough.
    fireEvent.click(screen.getByLabelText('键盘'));
    expect(model.inputStatus).toBe(InputStatus.editText);
    expect(screen.getByRole('textbox')).toBeTruthy();
  });

  it('appends a tapped emoji to the end of the text', () => {
    // jsdom lays nothing out: give the pane its phone size so the grid renders rows.
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(296);
    // Both getters sit on Element.prototype, so every element reports 412 by 296 until afterEach
    // restores them.
    vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(412);
    const { model } = setup();
    type('早');
    fireEvent.click(screen.getByLabelText('表情'));
    expect(model.inputStatus).toBe(InputStatus.emoji);
    // The search is limited to the picker because the bar has buttons of its own, which would
    // shift the index.
    const cells = within(screen.getByTestId('emoji-picker')).getAllByRole('button');
    fireEvent.click(cells[1]);
    // The second cell must match the second entry of the parser's list, and it lands after '早'
    // because a tap appends to the current text.
    expect(model.textEditingController.text).toBe('早' + emojiParser.allEmoji[1]);
    expect(screen.getByRole('textbox')).toHaveProperty('value', '早' + emojiParser.allEmoji[1]);
  });

  it('sends a picked picture without touching the text, and nothing when the pick is cancelled', async () => {
    const { model, list } = setup();
    const sent = new Message({ messageId: '78' });
    const send = vi.spyOn(model, 'sendPhotoMessage').mockResolvedValue(sent);
    // This answer serves one pick only. The file is queued before the second click, otherwise that
    // click would reach the real picker.
    const pick = vi.spyOn(PhotoPicker, 'pickImage').mockResolvedValueOnce(undefined);
    fireEvent.click(screen.getByLabelText('更多'));
    await act(async () => fireEvent.click(screen.getByText('图片')));
    expect(send).not.toHaveBeenCalled();

    const file = new File(['x'], 'a.jpg', { type: 'image/jpeg' });
    pick.mockResolvedValueOnce(file);
    await act(async () => fireEvent.click(screen.getByText('图片')));
    // The picked file is the only argument, again without room flags.
    expect(send).toHaveBeenCalledWith(file);
    expect(list.onMessageReceive).toHaveBeenCalledWith(sent);
    // The bar does not leave the more mode after sending, so the pane stays open for another
    // picture.
    expect(model.inputStatus).toBe(InputStatus.more);
  });
});
