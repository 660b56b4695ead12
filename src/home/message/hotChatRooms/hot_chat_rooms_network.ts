import { chatApi, required } from '../../../network/api_client';
import { NetworkResponse } from '../../../network/network_response';
import { ChatRoomListEntity } from './chat_room_list_entity';

export const HotChatRoomsNetwork = {
  // An error code gets the request layer's toast and an empty list; a transport failure rejects,
  // so what is shown stays.
  async loadPopularChatRoomList(): Promise<ChatRoomListEntity> {
    const response = await chatApi.get(NetworkResponse, 'operation/list', { queryParameters: { type: '1' } });
    return ChatRoomListEntity.fromListV1(required(response, 'operation/list').result);
  },
};
