// Room-wide state on the chat server: the management and board replies, and the settings the
// author and administrators change. No request passes an error callback, so error codes get the
// request layer's toast.
import { chatApi, required } from '../../network/api_client';
import { NetworkResponse } from '../../network/network_response';
import { ChatRoomSetting } from './chat_room_setting';

async function query(path: string, gid: string): Promise<NetworkResponse> {
  return required(await chatApi.get(NetworkResponse, path, { queryParameters: { gid } }), path);
}

// One path carries all three mutes; the action code tells which mute and which way.
const muteAction = (gid: string, action: string) =>
  chatApi.post(Boolean, 'mute/muteall', { data: { gid, action } });

export const ChatRoomSettingNetwork = {
  // A reply with an error code is still read; without a result object the reading fails.
  async loadChatSetting(gid: string): Promise<ChatRoomSetting> {
    return ChatRoomSetting.fromJson((await query('group/appmanage', gid)).result);
  },

  // The room-info result as it arrives, for `ChatRoomSetting.checkStatus`.
  async messageBoardStatus(gid: string): Promise<unknown> {
    return (await query('group/info', gid)).result;
  },

  updateChatInfo(description: string, gid: string, topic: string): Promise<boolean | undefined> {
    return chatApi.post(Boolean, 'group/update', { data: { gid, description, topic } });
  },

  setMuteAll(gid: string, on: boolean): Promise<boolean | undefined> {
    return muteAction(gid, on ? '1' : '2');
  },

  setMuteIn(gid: string, on: boolean): Promise<boolean | undefined> {
    return muteAction(gid, on ? '3' : '4');
  },

  setMuteFree(gid: string, on: boolean): Promise<boolean | undefined> {
    return muteAction(gid, on ? '5' : '6');
  },

  // Also used for a private letter, with the partner's id in the room id's place.
  setPushEnable(enable: boolean, gid: string): Promise<boolean | undefined> {
    return chatApi.post(Boolean, 'push/set', { data: { gid, flag: enable ? '1' : '0' } });
  },
};
