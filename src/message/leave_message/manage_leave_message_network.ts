// The board's requests on the chat server: a page of notes, the reply that also re-posts a chosen
// note, and taking a choice back.
import { chatApi, required } from '../../network/api_client';
import { NetworkResponse } from '../../network/network_response';
import { isJsonObject } from '../../utils/json_fields';
import { Message, type IMessage, type MessageFields } from '../data/message';
import { messageForm } from '../send_message/send_message_network';
import { LeaveMessageList } from './leave_message';

const PAGE_SIZE = 10;

export const ManageLeaveMessageNetwork = {
  // Fails when no page arrives, so the list keeps what it shows.
  async getManageLeaveMessage(
    filterReplayed: string,
    gid: string,
    page: number,
    timeRange: string,
  ): Promise<LeaveMessageList> {
    const response = await chatApi.get(NetworkResponse, 'board/boardmessagelist', {
      queryParameters: {
        gid,
        filter_replayed: filterReplayed,
        time_range: timeRange,
        page,
        count: PAGE_SIZE,
      },
    });
    if (!response || !isJsonObject(response.result)) throw new Error('留言加载失败');
    return LeaveMessageList.fromJson(response.result);
  },

  // Carries the note's own message id as "mid", so the server links the answer to the note.
  async sendMessage(message: MessageFields): Promise<IMessage> {
    const { extp, ...fields } = messageForm(message);
    const response = await chatApi.post(NetworkResponse, 'board/replymessage', {
      data: { mid: message.messageId, ...fields, send: message.sender, extp },
    });
    return Message.fromJson(required(response, 'board/replymessage').result);
  },

  async unChosenMessage(gid: string, mid: string): Promise<boolean> {
    return (await chatApi.post(Boolean, 'board/cancelgood', { data: { gid, mid } })) === true;
  },
};
