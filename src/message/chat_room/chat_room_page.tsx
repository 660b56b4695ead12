// "message/chat_room": one chat room with its live area and message board, the gift banner over them
// and, at the bottom, the room composer or the input of a board note.
import { useEffect, useMemo } from 'react';
import { useAppModel, useNotifier, usePageModel } from '../../common/model_hooks';
import { ChatRoomSessionModel } from '../../home/message/session/message_session_model';
import { useNavigator, useRouteArgs } from '../../route/navigator';
import { ProtocolStatusModel } from '../../ravo/course/protocol/protocol_status';
import { SoundPlayerContext } from '../../sound_suite/sound_player_widget';
import { SoundPlayerModel } from '../../sound_suite/sound_player_model';
import { ChatMemberModel } from '../chat_member/chat_member_model';
import { ChatType } from '../data/message';
import { FavoriteOperationModel } from '../favorite/favorite_operation_model';
import { LeaveMessageModel } from '../leave_message/leave_message_model';
import { LeaveMessageWidget } from '../leave_message/leave_message_widget';
import { MessagePageContext } from '../message_list/message_builder/message_page_hooks';
import { SendMessageModel, TabController } from '../send_message/send_message_model';
import { SendMessageWidget } from '../send_message/send_message_widget';
import { AnimationGiftModel } from './animation_gift_model';
import { ChatRoomAppBar } from './chat_room_app_bar';
import { CommunicateMessageModel, LiveMessageModel } from './chat_room_message_model';
import { ChatRoomContent } from './chat_room_content';
import { ChatRoomStatusModel } from './chat_room_status_model';
import './chat_room_page.css';

/**
 * The models are created here for the route's gid and shared by the bar, the areas and the inputs,
 * so a message picked through the bar ends up in the same composer that the bottom field shows.
 */
export default function ChatRoomPage() {
  const { gid, messageBoardOpened, name, portraitUrl } = useRouteArgs('message/chat_room');
  // The page listens to the status because it decides whether the composer is shown, and the app
  // bar depends on this render too. The lists and the gift are not listened to here; their own
  // widgets do that, so a new message need not render the whole page.
  const status = useNotifier(usePageModel(() => new ChatRoomStatusModel(gid, messageBoardOpened)));
  const live = usePageModel(() => new LiveMessageModel(gid));
  const board = usePageModel(() => new CommunicateMessageModel(gid));
  const gift = usePageModel(() => new AnimationGiftModel(gid));
  const members = usePageModel(() => new ChatMemberModel(gid));
  const player = usePageModel(() => new SoundPlayerModel());
  // The tab controller is attached before the composer is handed out, so the content finds it in
  // its first render.
  const composer = usePageModel(() => {
    const model = new SendMessageModel(gid, ChatType.chatRoom);
    // Index 0 the live area, 1 the board; the composer's area follows the tabs.
    model.tabController = new TabController(2);
    return model;
  });
  // Listened to so that the note input appears and goes away as editing starts and ends.
  const note = useNotifier(usePageModel(() => new LeaveMessageModel(gid)));
  const favorites = usePageModel(() => new FavoriteOperationModel(gid));
  const sessions = useAppModel(ChatRoomSessionModel);
  const navigator = useNavigator();
  // Contracts of a bought course still to sign come first; the risk tip follows them.
  usePageModel(
    () =>
      new ProtocolStatusModel(gid, {
        showRiskTips: () => sessions.checkRiskTips(live, gid),
        // Leaving the room means popping this page off the navigator.
        leaveRoom: () => navigator.pop(),
      }),
  );

  // Marked again whenever the session list changes: a reload of the list forgets opened rooms.
  useEffect(() => {
    const mark = () => sessions.onOpenedSession(gid);
    // The listener fires on later changes only, so the room is marked once right away.
    mark();
    sessions.addListener(mark);
    // The session model belongs to the app and outlives this page; a listener left on it would go
    // on marking a room that is already closed. Removal needs the same function object that was
    // added.
    return () => sessions.removeListener(mark);
  }, [sessions, gid]);

  // Memoized so that the context value keeps its identity between renders; a new object each time
  // would render every consumer again. The areas are listed in tab order, live first.
  const pageModels = useMemo(
    () => ({ members, status, composer, favorites, areas: [live, board] }),
    [members, status, composer, favorites, live, board],
  );

  // The note input depends on editing alone and the composer on the status alone, so each can come
  // and go without the other.
  return (
    <MessagePageContext.Provider value={pageModels}>
      <SoundPlayerContext.Provider value={player}>
        <div className="chat-room-page">
          <ChatRoomAppBar
            gid={gid}
            name={name}
            portraitUrl={portraitUrl}
            status={status}
            members={members}
            composer={composer}
          />
          <ChatRoomContent
            status={status}
            live={live}
            board={board}
            gift={gift}
            composer={composer}
            note={note}
          />
          {note.editing && <LeaveMessageWidget model={note} />}
          {status.showNormalTextField && (
            <SendMessageWidget
              model={composer}
              statusModel={status}
              liveMessageModel={live}
              communicateMessageModel={board}
            />
          )}
        </div>
      </SoundPlayerContext.Provider>
    </MessagePageContext.Provider>
  );
}
