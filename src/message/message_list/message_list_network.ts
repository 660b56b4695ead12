// History pages of a conversation from the chat server, newest first, before the time "ts".
import { network_config } from '../../config/network_config';
import { network_request } from '../../network/network_request';
import { NetworkResponse } from '../../network/network_response';
import { isJsonObject } from '../../utils/json_fields';
import { MessageDetailList } from '../data/message_detail_list';

const chatUrl = (path: string) => network_config.chatServerAddress + path;

// No reply fails the load, so the list keeps what it shows; an error code has had its toast and
// its result is still read.
async function resultOf(path: string, queryParameters: Record<string, string>): Promise<unknown> {
  const response = await network_request.get(NetworkResponse, chatUrl(path), undefined, { queryParameters });
  if (!response) throw new Error('history not loaded');
  return response.result;
}

export const MessageListNetwork = {
  async loadChatHistory(gid: string, showType: number, ts: number): Promise<MessageDetailList> {
    const result = await resultOf('msg/history', {
      gid,
      ts: String(ts),
      show_type: String(showType),
      count: '100',
    });
    return MessageDetailList.fromJson(result);
  },

  async loadPrivateLetterHistory(uid: string, ts: number): Promise<MessageDetailList> {
    const result = await resultOf('msg/msglist', { uid, ts: String(ts), count: '20' });
    return MessageDetailList.fromJson(isJsonObject(result) ? result['list'] : undefined);
  },
};
