import { network_config } from '../../../config/network_config';
import { network_request } from '../../../network/network_request';
import { NetworkResponse } from '../../../network/network_response';
import { ChatRoomListEntity } from './chat_room_list_entity';

export const HotChatRoomsNetwork = {
  // An error code gets the request layer's toast and an empty list; a transport failure rejects,
  // so what is shown stays.
  async loadPopularChatRoomList(): Promise<ChatRoomListEntity> {
    const response = await network_request.get(
      NetworkResponse,
      network_config.chatServerAddress + 'operation/list',
      undefined,
      { queryParameters: { type: '1' } },
    );
    if (!response) throw new Error('operation/list: no reply');
    return ChatRoomListEntity.fromListV1(response.result);
  },
};
