// Room-wide state on the chat server: the management and board replies, and the settings the
// author and administrators change. No request passes an error callback, so error codes get the
// request layer's toast.
import { network_config } from '../../config/network_config';
import { network_request } from '../../network/network_request';
import { NetworkResponse } from '../../network/network_response';
import { ChatRoomSetting } from './chat_room_setting';

const chatApi = (path: string) => network_config.chatServerAddress + path;

async function query(path: string, gid: string): Promise<NetworkResponse> {
  const response = await network_request.get(NetworkResponse, chatApi(path), undefined, {
    queryParameters: { gid },
  });
  if (!response) throw new Error(`${path}: no reply`);
  return response;
}

// One path carries all three mutes; the action code tells which mute and which way.
const muteAction = (gid: string, action: string) =>
  network_request.post(Boolean, chatApi('mute/muteall'), { data: { gid, action } });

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
    return network_request.post(Boolean, chatApi('group/update'), { data: { gid, description, topic } });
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
    return network_request.post(Boolean, chatApi('push/set'), { data: { gid, flag: enable ? '1' : '0' } });
  },
};
