// The member screen's one request.
import { chatApi, required } from '../../../network/api_client';
import { NetworkResponse } from '../../../network/network_response';
import { isJsonObject } from '../../../utils/json_fields';
import { ChatMemberDetail } from './chat_member_detail';

export const ChatMemberDetailNetwork = {
  // Fails without a reply or without an object to read, so the screen keeps what it shows.
  async loadMemberDetail(gid: string, uid: string): Promise<ChatMemberDetail> {
    const response = required(
      await chatApi.get(NetworkResponse, 'group/membermanage', { queryParameters: { gid, uid } }),
      'group/membermanage',
    );
    const result = response.result;
    if (!isJsonObject(result)) throw new Error('group/membermanage: no member');
    // The member belongs to the room asked for, whatever the reply names.
    return ChatMemberDetail.fromJson({ ...result, gid });
  },
};
