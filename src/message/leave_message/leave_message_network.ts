// A viewer's note for the room board, sent to the room's teacher for review.
import { chatApi } from '../../network/api_client';
import type { MessageFields } from '../data/message';
import { messageForm } from '../send_message/send_message_network';

export const LeaveMessageNetwork = {
  // The success flag, or undefined when no answer came. An error code is toasted by the request layer.
  sendLeaveMessage(message: MessageFields): Promise<boolean | undefined> {
    return chatApi.post(Boolean, 'board/submitmessage', {
      data: messageForm(message),
    });
  },
};
