// A viewer's note for the room board, sent to the room's teacher for review.
import { chatApi } from '../../network/api_client';
import type { MessageFields } from '../data/message';
import { messageText } from '../send_message/send_message_network';

export const LeaveMessageNetwork = {
  // The success flag, or undefined when no answer came. An error code is toasted by the request layer.
  sendLeaveMessage(message: MessageFields): Promise<boolean | undefined> {
    return chatApi.post(Boolean, 'board/submitmessage', {
      data: {
        msg: messageText(message),
        chat_type: message.chatType ?? '',
        show_type: message.showType ?? '',
        msg_type: message.messageType ?? '',
        recv: message.receiver ?? '',
        extp: JSON.stringify(message.extra ?? null),
      },
    });
  },
};
