// "message/hot_chat_rooms": the popular rooms under an app bar; guests may open it.
import { NavBar } from 'antd-mobile';
import { BlackBackButton } from '../../widget/back_button';
import { HotChatRoomBody } from './hotChatRooms/hot_chat_rooms';

export default function HotChatRoomsPage() {
  return (
    <div className="hot-chat-rooms-page">
      <NavBar left={<BlackBackButton />} back={null}>
        热门聊天室
      </NavBar>
      <div className="hot-chat-rooms-page-body">
        <HotChatRoomBody />
      </div>
    </div>
  );
}
