// Test-only: a bare room for the browser tests while the app has no room screen of its own: the
// live area, the gift banner over it and the room's input bar, on the app's own models.
import { useEffect } from 'react';
import { useAppModel } from '../../src/common/app_models';
import { useNotifier, usePageModel } from '../../src/common/model_hooks';
import { ChatRoomSessionModel } from '../../src/home/message/session/message_session_model';
import { ChatMemberModel } from '../../src/message/chat_member/chat_member_model';
import { AnimationGiftModel } from '../../src/message/chat_room/animation_gift_model';
import { AnimationGiftWidget } from '../../src/message/chat_room/animation_gift_widget';
import { ChatRoomStatusModel } from '../../src/message/chat_room/chat_room_status_model';
import { ChatType } from '../../src/message/data/message';
import { MessagePageContext } from '../../src/message/message_list/message_builder/message_page_hooks';
import { CommunicateMessageModel, LiveMessageModel } from '../../src/message/message_list/message_list_model';
import { MessageListWidget } from '../../src/message/message_list/message_list_widget';
import { SendMessageModel } from '../../src/message/send_message/send_message_model';
import { SendMessageWidget } from '../../src/message/send_message/send_message_widget';
import { useRouteSettings } from '../../src/route/navigator';
import { RouteArgReader } from '../../src/route/route_args';
import { SoundPlayerContext } from '../../src/sound_suite/sound_player_widget';
import { SoundPlayerModel } from '../../src/sound_suite/sound_player_model';

/**
 * Creates the room's models for one `gid` and shares them in two ways: what the message rows need
 * goes through the contexts, what a single widget needs goes in as a prop. The composer takes both
 * ways, and it must be the same instance in each, so that the rows and the input bar act on one
 * draft.
 */
export default function RoomStandIn() {
  // The route definition passes its arguments on whole, so the room id is picked out of them here.
  const gid = new RouteArgReader(useRouteSettings().arguments).text('gid');
  const status = useNotifier(usePageModel(() => new ChatRoomStatusModel(gid)));
  const members = usePageModel(() => new ChatMemberModel(gid));
  // Two message models serve the same room. Only this one is shown in a list; the other goes to
  // the input bar alone, which is given both.
  const live = usePageModel(() => new LiveMessageModel(gid));
  const communicate = usePageModel(() => new CommunicateMessageModel(gid));
  const gifts = usePageModel(() => new AnimationGiftModel(gid));
  const composer = usePageModel(() => new SendMessageModel(gid, ChatType.chatRoom));
  const player = usePageModel(() => new SoundPlayerModel());
  // The open room's messages bring no in-app notice.
  const sessions = useAppModel(ChatRoomSessionModel);
  // The arrow hands back whatever onOpenedSession returns, and React runs a returned function as
  // the cleanup when the page goes or `gid` changes. Braces around the call without a return would
  // lose it.
  useEffect(() => sessions.onOpenedSession(gid), [sessions, gid]);
  return (
    <MessagePageContext.Provider value={{ members, status, composer }}>
      <SoundPlayerContext.Provider value={player}>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f5f5' }}>
          <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
            <AnimationGiftWidget model={gifts} />
            <MessageListWidget model={live} />
          </div>
          <SendMessageWidget
            model={composer}
            statusModel={status}
            liveMessageModel={live}
            communicateMessageModel={communicate}
          />
        </div>
      </SoundPlayerContext.Provider>
    </MessagePageContext.Provider>
  );
}
