/*
 * Tests the feedback form as a user meets it: typing, the Enter key, picking pictures and sending.
 * The picker, the upload and the sending are replaced where a test needs their answers. Success is
 * read from the toast and from the navigator's history, which falls back to the home page alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalNetwork } from '../../network/implement/global_network';
import { feedback } from '../../test_support/fake_ui_feedback';
import { renderPages } from '../../test_support/navigator';
import { PhotoPicker } from '../../widget/image_picker/photo_picker';
import { FeedbackNetwork } from './feedback_model';
import FeedbackPage from './feedback_page';

afterEach(() => vi.restoreAllMocks());

/**
 * Opens the form over a home page, so the history holds two entries while it is open and one after
 * it pops itself.
 */
async function openFeedback() {
  const view = renderPages({ home: () => <div>home</div>, feedback: () => <FeedbackPage /> });
  act(() => void view.navigator().pushNamed<unknown, string>('feedback'));
  await screen.findByText('意见反馈');
  return view;
}

const description = () => screen.getByPlaceholderText('请简要说明您想要反馈的问题');
const contact = () => screen.getByPlaceholderText('请输入国内11位手机号');
const submit = () => screen.getByRole('button', { name: '提交反馈' });

describe('FeedbackPage', () => {
  it('asks for ten characters when the description is finished too short', async () => {
    await openFeedback();
    // Three characters are too few, so Enter shows the message. The text typed next has exactly
    // ten, the least that passes.
    fireEvent.change(description(), { target: { value: '太短了' } });
    fireEvent.keyDown(description(), { key: 'Enter' });
    expect(screen.getByText('至少10个字')).toBeInTheDocument();
    fireEvent.change(description(), { target: { value: '回放视频一直在缓冲中' } });
    fireEvent.keyDown(description(), { key: 'Enter' });
    expect(screen.queryByText('至少10个字')).not.toBeInTheDocument();
    // Enter on a long enough description moves the focus on to the phone field.
    expect(contact()).toHaveFocus();
  });

  it('filters the phone as typed and enables sending only for a full form', async () => {
    await openFeedback();
    fireEvent.change(description(), { target: { value: '回放视频一直在缓冲中' } });
    fireEvent.change(contact(), { target: { value: '2a13b8' } });
    // The field shows the model's filtered text, not what was typed, so the 2, the letters and the
    // 8 are gone at once.
    expect(contact()).toHaveValue('13');
    expect(submit()).toBeDisabled();
    fireEvent.change(contact(), { target: { value: '13800000001' } });
    expect(submit()).toBeEnabled();
  });

  it('offers the second picture once the first is in, and sends both', async () => {
    vi.spyOn(PhotoPicker, 'pickImage').mockResolvedValue(new File(['x'], 'a.jpg'));
    // The answers are handed out in the order of the uploads, so the first address belongs to slot
    // one and the second to slot two.
    vi.spyOn(GlobalNetwork, 'uploadImage')
      .mockResolvedValueOnce('https://static.example/1.jpg')
      .mockResolvedValueOnce('https://static.example/2.jpg');
    const send = vi.spyOn(FeedbackNetwork, 'submitFeedback').mockResolvedValue(true);
    const view = await openFeedback();
    expect(screen.queryByRole('button', { name: '图片二' })).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '图片一' }));
    // The second slot is drawn only when the first has its address, so finding it also waits for
    // the first upload.
    fireEvent.click(await screen.findByRole('button', { name: '图片二' }));
    fireEvent.change(description(), { target: { value: '回放视频一直在缓冲中' } });
    fireEvent.change(contact(), { target: { value: '13800000001' } });
    // Sending passes the addresses the slots hold at that moment, so the second upload must have
    // been asked for before the tap.
    await waitFor(() => expect(GlobalNetwork.uploadImage).toHaveBeenCalledTimes(2));
    // The async `act` lets the awaited answer, the toast and the pop run before the checks below.
    await act(async () => void fireEvent.click(submit()));
    expect(send).toHaveBeenCalledWith(
      '回放视频一直在缓冲中',
      '13800000001',
      'https://static.example/1.jpg',
      'https://static.example/2.jpg',
    );
    expect(feedback().toasts).toEqual(['反馈成功，客服人员会尽快为您解决']);
    await waitFor(() => expect(view.navigator().history).toHaveLength(1));
  });

  it('stays with its input when the service refuses', async () => {
    vi.spyOn(FeedbackNetwork, 'submitFeedback').mockResolvedValue(false);
    const view = await openFeedback();
    fireEvent.change(description(), { target: { value: '回放视频一直在缓冲中' } });
    fireEvent.change(contact(), { target: { value: '13800000001' } });
    await act(async () => void fireEvent.click(submit()));
    expect(feedback().toasts).toEqual([]);
    expect(view.navigator().history).toHaveLength(2);
    // The button is enabled again because the form is still full and the sending has ended.
    expect(submit()).toBeEnabled();
  });
});
