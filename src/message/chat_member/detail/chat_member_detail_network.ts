// The member screen's one request.
import { network_config } from '../../../config/network_config';
import { network_request } from '../../../network/network_request';
import { NetworkResponse } from '../../../network/network_response';
import { isJsonObject } from '../../../utils/json_fields';
import { ChatMemberDetail } from './chat_member_detail';

export const ChatMemberDetailNetwork = {
  // Fails without a reply or without an object to read, so the screen keeps what it shows.
  async loadMemberDetail(gid: string, uid: string): Promise<ChatMemberDetail> {
    const response = await network_request.get(
      NetworkResponse,
      network_config.chatServerAddress + 'group/membermanage',
      undefined,
      { queryParameters: { gid, uid } },
    );
    const result = response?.result;
    if (!isJsonObject(result)) throw new Error('group/membermanage: no member');
    // The member belongs to the room asked for, whatever the reply names.
    return ChatMemberDetail.fromJson({ ...result, gid });
  },
};
