// The room or letter page's models that its message cards reach without listening to the page itself.
import { createContext, useContext } from 'react';
import type { ChatMemberModel } from '../../chat_member/chat_member_model';
import type { ChatRoomStatusModel } from '../../chat_room/chat_room_status_model';
import type { FavoriteOperationModel } from '../../favorite/favorite_operation_model';
import type { SendMessageModel } from '../../send_message/send_message_model';
import type { MessageListModel } from '../message_list_model';

export interface MessagePageModels {
  members?: ChatMemberModel;
  status?: ChatRoomStatusModel;
  composer?: SendMessageModel;
  favorites?: FavoriteOperationModel;
  // The room's message areas.
  areas?: readonly MessageListModel[];
}

export const MessagePageContext = createContext<MessagePageModels>({});

export function useMessagePageModels(): MessagePageModels {
  return useContext(MessagePageContext);
}
