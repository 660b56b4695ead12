// The popular rooms as cards with a subscribe button; also the chat-room tab's view when the user
// subscribes to no room.
import { useAppModel, usePageModel } from '../../../common/model_hooks';
import { ui } from '../../../common/ui_feedback';
import { cssColor, FlavorConfig } from '../../../config/flavor_config';
import { useNavigator, type NavigatorState } from '../../../route/navigator';
import { useHomeTabFirstLoads } from '../../first_screen_hooks';
import { Logger } from '../../../utils/logger';
import { PortraitWidget } from '../../../widget/portrait_widget';
import { ListDataWidget } from '../../../widget/template/list_data_widget';
import { ChatRoomSessionModel } from '../session/message_session_model';
import type { ChatRoomEntity } from './chat_room_list_entity';
import { HotChatRoomsModel } from './hot_chat_rooms_model';
import { Pressable } from '../../../widget/pressable';
import './hot_chat_rooms.css';

const log = Logger.named('HotChatRooms');

/**
 * The early answer is passed as a function, so it is taken when the first load runs and not when
 * the model is created. Where there are no first loads, or no answer is left, the model asks the
 * network itself.
 */
export function HotChatRoomBody() {
  const firstLoads = useHomeTabFirstLoads();
  const model = usePageModel(() => new HotChatRoomsModel(() => firstLoads?.takeHotRooms()));
  return <HotChatRooms model={model} />;
}

/**
 * Draws a model that the caller owns. Pull-to-refresh and load-more are both off, so within this
 * view the list reloads through toggleSubscription.
 */
export function HotChatRooms({ model }: { model: HotChatRoomsModel }) {
  const navigator = useNavigator();
  const sessions = useAppModel(ChatRoomSessionModel);
  return (
    <ListDataWidget
      className="hot-chat-rooms"
      model={model}
      refreshEnable={false}
      loadMoreEnable={false}
      shrinkWrap
      builder={(index, m) => _buildItem(m.data[index], m, sessions, navigator)}
    />
  );
}

/**
 * Sends the opposite of the room's current state, and on success reloads both the popular rooms
 * and the session list. Each reload catches its own error, so one failing neither stops the other
 * nor rejects the whole.
 */
async function toggleSubscription(
  room: ChatRoomEntity,
  model: HotChatRoomsModel,
  sessions: ChatRoomSessionModel,
): Promise<void> {
  // Read once before the request, so the call and the toast describe the same action whatever
  // changes while waiting.
  const unsubscribe = room.isSubscribe;
  const ok = unsubscribe
    ? await sessions.unsubscribeChatRoom(room.gid)
    : await sessions.subscribeChatRoom(room.gid);
  // Any answer but true ends here, with no success toast and no reload, so the card keeps its
  // present state.
  if (ok !== true) return;
  ui.toast(unsubscribe ? '取消订阅成功' : '订阅成功');
  // The chat-room tab follows at once.
  await Promise.all([
    model.refresh().catch((e: unknown) => log.warning('reload failed', e)),
    sessions.refresh().catch((e: unknown) => log.warning('session reload failed', e)),
  ]);
}

/**
 * The whole card opens the room, while the button inside it only changes the subscription. The
 * time line is left out when the server sent none, so an empty latestSendTime leaves no blank
 * element.
 */
function _buildItem(
  room: ChatRoomEntity,
  model: HotChatRoomsModel,
  sessions: ChatRoomSessionModel,
  navigator: NavigatorState,
) {
  const open = () =>
    void navigator.pushNamed('message/chat_room', {
      name: room.name,
      portraitUrl: room.imgUrl,
      gid: room.gid,
    });
  return (
    <Pressable key={room.gid} className="hot-chat-room-card" role="link" onClick={open}>
      <div className="hot-chat-room-header">
        <PortraitWidget url={room.imgUrl} size={40} isVip heroTag={`${room.imgUrl}@${room.gid}`} />
        <div className="hot-chat-room-title">
          <div className="hot-chat-room-name">{room.name}</div>
          <div className="hot-chat-room-topic">{room.topic}</div>
        </div>
        <button
          type="button"
          className="hot-chat-room-subscribe"
          style={{ color: room.isSubscribe ? '#a6a6a6' : cssColor(FlavorConfig.primaryColor) }}
          onClick={(e) => {
            // The button lies inside the card, whose own click handler opens the room. Without
            // this, one tap would change the subscription and also push the room page.
            e.stopPropagation();
            void toggleSubscription(room, model, sessions);
          }}
        >
          {room.isSubscribe ? '已订阅' : '＋订阅'}
        </button>
      </div>
      <div className="hot-chat-room-divider" />
      {room.latestSendTime !== '' && <div className="hot-chat-room-time">{room.latestSendTime}</div>}
      <div className="hot-chat-room-message">{room.latestMsg}</div>
    </Pressable>
  );
}
