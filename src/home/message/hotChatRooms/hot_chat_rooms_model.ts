import { ListDataModel } from '../../../widget/template/list_data_model';
import type { ChatRoomListEntity } from './chat_room_list_entity';
import { HotChatRoomsNetwork } from './hot_chat_rooms_network';

export class HotChatRoomsModel extends ListDataModel<ChatRoomListEntity> {
  // The first load of the messages tab's list takes the answer the main screen has asked for
  // already, if any.
  constructor(private takeFirstPage?: () => Promise<ChatRoomListEntity> | undefined) {
    super();
  }

  override loadFromNetwork(): Promise<ChatRoomListEntity> {
    const early = this.takeFirstPage?.();
    this.takeFirstPage = undefined;
    return early ?? HotChatRoomsNetwork.loadPopularChatRoomList();
  }
}
