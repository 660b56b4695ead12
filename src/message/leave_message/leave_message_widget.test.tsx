/*
 * Renders the note panel over a real LeaveMessageModel whose send method is replaced by a spy, and
 * checks that typed text reaches the model and that the button follows it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { LeaveMessageModel } from './leave_message_model';
import { LeaveMessageWidget } from './leave_message_widget';

it('enables the send button once a character is typed, and sends the note', () => {
  const model = new LeaveMessageModel('1001');
  const send = vi.spyOn(model, 'sendLeaveMessage').mockResolvedValue();
  render(<LeaveMessageWidget model={model} />);
  const button = screen.getByRole('button', { name: '发送' });
  const field = screen.getByPlaceholderText('在留言板留言');
  expect(button).toBeDisabled();
  expect(field).not.toHaveFocus();

  // A single space is enough, since the model's isEmpty looks at the length without trimming.
  fireEvent.change(field, { target: { value: ' ' } });
  expect(model.text).toBe(' ');
  expect(button).toBeEnabled();
  fireEvent.click(button);
  expect(send).toHaveBeenCalledOnce();
});
