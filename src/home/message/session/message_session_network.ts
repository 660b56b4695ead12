// The chat server's session requests. No request passes an error callback, so error codes get the
// request layer's toast.
import { chatApi, required } from '../../../network/api_client';
import { NetworkResponse } from '../../../network/network_response';
import { ChatRoomSessionList } from './chat_room_session_list';
import { PrivateLetterSessionList } from './private_letter_session_list';

// An error code still yields the list of whatever result came with it.
async function loadResult(path: string): Promise<unknown> {
  return required(await chatApi.get(NetworkResponse, path), path).result;
}

export const MessageSessionNetwork = {
  async loadChatRoomSessionList(): Promise<ChatRoomSessionList> {
    return ChatRoomSessionList.fromJson(await loadResult('app/groupsessions'));
  },

  async loadPrivateLetterSessionList(): Promise<PrivateLetterSessionList> {
    return PrivateLetterSessionList.fromJson(await loadResult('msg/privatelist'));
  },

  deletePrivateLetterSession(uid: string): Promise<boolean | undefined> {
    return chatApi.get(Boolean, 'msg/delsession', { queryParameters: { uid } });
  },

  subscribeChatRoom(gid: string): Promise<boolean | undefined> {
    return chatApi.post(Boolean, 'group/subscribe', { data: { gid } });
  },

  unsubscribeChatRoom(gid: string): Promise<boolean | undefined> {
    return chatApi.post(Boolean, 'group/unsubscribe', { data: { gid } });
  },

  // Undefined when the request fails in transport.
  chatRoomRiskTips(): Promise<string | undefined> {
    return chatApi.get(String, 'risktips');
  },
};
