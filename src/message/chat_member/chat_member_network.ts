// One member of a room on the chat server: the member's record and the actions the author and
// administrators take on a member. No request passes an error callback, so error codes get the
// request layer's toast; none of them touches the member cache.
import { chatApi, required } from '../../network/api_client';
import { NetworkResponse } from '../../network/network_response';
import { ChatMember } from '../data/chat_member';

const act = (path: string, data: Record<string, string>) => chatApi.post(Boolean, path, { data });

export const ChatMemberNetwork = {
  // Fails without a reply; an error reply is still read, and a result that is no object gives the
  // empty member.
  async loadMember(gid: string, uid: string): Promise<ChatMember> {
    const response = await chatApi.get(NetworkResponse, 'group/member', { queryParameters: { gid, uid } });
    return ChatMember.fromJson(required(response, 'group/member').result);
  },

  addAdmin: (gid: string, uid: string) => act('admin/add', { gid, uid }),
  deleteAdmin: (gid: string, uid: string) => act('admin/del', { gid, uid }),
  // `type` is a key of `muteMapping`: 1, 2 or 3.
  addMute: (gid: string, type: number, uid: string) => act('mute/add', { gid, uid, type: String(type) }),
  deleteMute: (gid: string, uid: string) => act('mute/del', { gid, uid }),
  kickOutOfChatRoom: (gid: string, uid: string) => act('admin/goout', { gid, uid }),
  addBlockList: (gid: string, uid: string) => act('admin/addblack', { gid, uid }),
};
