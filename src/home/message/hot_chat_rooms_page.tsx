// "message/hot_chat_rooms": the popular rooms under an app bar; guests may open it.
import { BlackBackButton } from '../../widget/back_button';
import { HotChatRoomBody } from './hotChatRooms/hot_chat_rooms';
import { AppBar } from '../../widget/app_bar';

export default function HotChatRoomsPage() {
  return (
    <div className="hot-chat-rooms-page">
      <AppBar left={<BlackBackButton />}>热门聊天室</AppBar>
      <div className="hot-chat-rooms-page-body">
        <HotChatRoomBody />
      </div>
    </div>
  );
}
