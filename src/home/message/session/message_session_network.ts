// The chat server's session requests. No request passes an error callback, so error codes get the
// request layer's toast.
import { network_config } from '../../../config/network_config';
import { network_request } from '../../../network/network_request';
import { NetworkResponse } from '../../../network/network_response';
import { ChatRoomSessionList } from './chat_room_session_list';
import { PrivateLetterSessionList } from './private_letter_session_list';

const chat = (path: string) => network_config.chatServerAddress + path;

// An error code still yields the list of whatever result came with it.
async function loadResult(path: string): Promise<unknown> {
  const response = await network_request.get(NetworkResponse, chat(path), undefined);
  if (!response) throw new Error(`${path}: no reply`);
  return response.result;
}

export const MessageSessionNetwork = {
  async loadChatRoomSessionList(): Promise<ChatRoomSessionList> {
    return ChatRoomSessionList.fromJson(await loadResult('app/groupsessions'));
  },

  async loadPrivateLetterSessionList(): Promise<PrivateLetterSessionList> {
    return PrivateLetterSessionList.fromJson(await loadResult('msg/privatelist'));
  },

  deletePrivateLetterSession(uid: string): Promise<boolean | undefined> {
    return network_request.get(Boolean, chat('msg/delsession'), undefined, { queryParameters: { uid } });
  },

  subscribeChatRoom(gid: string): Promise<boolean | undefined> {
    return network_request.post(Boolean, chat('group/subscribe'), { data: { gid } });
  },

  unsubscribeChatRoom(gid: string): Promise<boolean | undefined> {
    return network_request.post(Boolean, chat('group/unsubscribe'), { data: { gid } });
  },

  // Undefined when the request fails in transport.
  chatRoomRiskTips(): Promise<string | undefined> {
    return network_request.get(String, chat('risktips'), undefined);
  },
};
