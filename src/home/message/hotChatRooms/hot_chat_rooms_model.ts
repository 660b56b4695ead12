import { ListDataModel } from '../../../widget/template/list_data_model';
import type { ChatRoomListEntity } from './chat_room_list_entity';
import { HotChatRoomsNetwork } from './hot_chat_rooms_network';

export class HotChatRoomsModel extends ListDataModel<ChatRoomListEntity> {
  override loadFromNetwork(): Promise<ChatRoomListEntity> {
    return HotChatRoomsNetwork.loadPopularChatRoomList();
  }
}
