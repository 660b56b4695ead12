// History pages of a conversation from the chat server, newest first, before the time "ts".
import { chatApi, required } from '../../network/api_client';
import { NetworkResponse } from '../../network/network_response';
import { isJsonObject } from '../../utils/json_fields';
import { MessageDetailList } from '../data/message_detail_list';

// No reply fails the load, so the list keeps what it shows; an error code has had its toast and
// its result is still read.
async function resultOf(path: string, queryParameters: Record<string, string>): Promise<unknown> {
  return required(await chatApi.get(NetworkResponse, path, { queryParameters }), path).result;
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
