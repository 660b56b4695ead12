// The room's app bar: back with the rooms' unread total, the room's portrait and name, and the
// actions the viewer's status allows.
import { HeartOutline, MoreOutline } from 'antd-mobile-icons';
import manageIcon from '../../assets/images/icon_manage_message.svg';
import { useAppModel, useNotifier } from '../../common/model_hooks';
import { ui } from '../../common/ui_feedback';
import { ChatRoomSessionModel } from '../../home/message/session/message_session_model';
import { ReportEntrance } from '../../report/report';
import { useNavigator, type NavigatorState } from '../../route/navigator';
import { User } from '../../user/user';
import { Logger } from '../../utils/logger';
import { BlackBackButton } from '../../widget/back_button';
import { PopoverMenu, type PopoverMenuAction } from '../../widget/popover_menu';
import { PortraitWidget } from '../../widget/portrait_widget';
import { SearchButton } from '../../widget/search_widget';
import { UnreadBubbles } from '../../widget/unread_bubbles';
import type { ChatMemberModel } from '../chat_member/chat_member_model';
import { Message } from '../data/message';
import { MessageDetail } from '../data/message_detail';
import type { SendMessageModel } from '../send_message/send_message_model';
import type { ChatRoomStatusModel } from './chat_room_status_model';
import { AppBar } from '../../widget/app_bar';

const log = Logger.named('ChatRoomAppBar');

export type MenuValue = 'setting' | 'report' | 'privateMessage';

// What the search and the settings screen hand back: a message to answer in the live area, or
// anything else, which is ignored.
export function replyToPicked(value: unknown, members: ChatMemberModel, composer: SendMessageModel): void {
  // Both screens can hand back a message or its parsed detail; any other value, undefined
  // included, ends here and the composer stays untouched.
  if (!(value instanceof Message || value instanceof MessageDetail)) return;
  // A message without a sender is not looked up at all. The lookup may also yield something that
  // is not a User, and in both cases startReply gets undefined as its member.
  const found = value.sender ? members.getMember(value.sender) : undefined;
  const member = found instanceof User ? { uid: found.uid, username: found.username } : undefined;
  // A detail is unwrapped to its raw message and wrapped afresh, so the reply parses and holds a
  // detail object of its own rather than the one the other screen was showing.
  const detail = new MessageDetail(value instanceof MessageDetail ? value.rawMessage : value);
  detail.parseDetail();
  // The 0 is the live area's tab index, so a message that came from the board is answered in the
  // live area too.
  composer.startReply(member, detail, 0);
}

export interface ChatRoomAppBarProps {
  gid: string;
  /**
   * May be undefined, as the portrait may: the room can be opened with its id alone.
   */
  name: string | undefined;
  portraitUrl: string | undefined;
  status: ChatRoomStatusModel;
  members: ChatMemberModel;
  composer: SendMessageModel;
}

export function ChatRoomAppBar({ gid, name, portraitUrl, status, members, composer }: ChatRoomAppBarProps) {
  const navigator = useNavigator();
  // Listening to the session model keeps the unread badge beside the back button up to date.
  const sessions = useNotifier(useAppModel(ChatRoomSessionModel));
  // The status is read here without a subscription; ChatRoomPage listens to it and renders this
  // bar again when it changes.
  const { owner, chatRoomStatus: viewer } = status.data;
  // A name from the route wins, even after the load. Without one the title is empty until the
  // owner is known, then it becomes the owner's name; an empty string from the route would be
  // kept, since ?? replaces null and undefined alone.
  const title = name ?? owner.username;
  const portrait = portraitUrl ?? owner.portraitUrl;
  // The owner is known only after a successful load.
  const loaded = owner.uid !== '';

  const search = async () => {
    // Resolves when the search screen closes, with whatever that screen was popped with.
    const picked = await navigator.pushNamed('search/message', {
      gid,
      isAuthorOrAdmin: viewer.isAuthorOrAdmin,
    });
    replyToPicked(picked, members, composer);
  };

  const subscribe = async () => {
    // Anything but a strict true ends here, without a toast and without reloading.
    if ((await sessions.subscribeChatRoom(gid)) !== true) return;
    ui.toast('订阅成功');
    // The subscription has already succeeded at this point, so a failed reload of the session list
    // is just logged and does not hold up the room's own refresh.
    sessions.refresh().catch((e: unknown) => log.warning('room sessions not reloaded', e));
    // Reads the room again so that viewer.subscribed can turn true, which swaps the subscribe
    // button for favourites and the menu.
    void status.refresh();
  };

  // Passes on the title and portrait as shown at this moment, so a private chat opened from the
  // menu starts with the same ones.
  const onSelect = (value: MenuValue) =>
    selectMenu(navigator, value, { gid, owner: owner.uid, title, portrait, members, composer });

  // The empty status record counts as subscribed but has no owner uid. That is why favourites and
  // the menu, which pass this uid on, also wait for loaded, while the subscribe button needs no
  // such check: it can appear once a reply says the viewer is not subscribed.
  return (
    <AppBar
      className="chat-room-app-bar"
      left={
        <span className="chat-room-back">
          <BlackBackButton />
          <span className="chat-room-back-badge">
            <UnreadBubbles
              unreadCount={sessions.unreadCount}
              maxCount={99}
              bordered={false}
              overflowText="…"
              simpleStyle={false}
            />
          </span>
        </span>
      }
      right={
        <span className="chat-room-actions">
          <SearchButton onPressed={() => void search()} />
          {viewer.subscribed && loaded && (
            <button
              type="button"
              className="tessel-icon-button"
              aria-label="收藏"
              onClick={() => void navigator.pushNamed('favorite', { uid: owner.uid, gid })}
            >
              <HeartOutline />
            </button>
          )}
          {!viewer.subscribed && (
            <button type="button" className="chat-room-subscribe" onClick={() => void subscribe()}>
              订阅
            </button>
          )}
          {viewer.manageMessageBoardOpened && loaded && (
            <button
              type="button"
              className="tessel-icon-button"
              aria-label="留言管理"
              onClick={() => void navigator.pushNamed('manage_leave_message', { gid })}
            >
              <img src={manageIcon} alt="" width={22} height={22} />
            </button>
          )}
          {viewer.subscribed && loaded && (
            <RoomMenu authorOrAdmin={viewer.isAuthorOrAdmin} onSelect={onSelect} />
          )}
        </span>
      }
    >
      <span className="chat-room-title">
        <PortraitWidget url={portrait} size={24} isVip heroTag={`${portrait}@${gid}`} />
        <span className="chat-room-title-name">{title}</span>
      </span>
    </AppBar>
  );
}

// The "…" menu; only a viewer who is neither author nor administrator may write to the owner.
function RoomMenu({
  authorOrAdmin,
  onSelect,
}: {
  authorOrAdmin: boolean;
  onSelect: (value: MenuValue) => void;
}) {
  const actions: PopoverMenuAction<MenuValue>[] = [
    { key: 'setting', text: '设置' },
    { key: 'report', text: '举报' },
  ];
  // Added at the end, so an ordinary viewer sees three entries and an author or administrator the
  // first two.
  if (!authorOrAdmin) actions.push({ key: 'privateMessage', text: '私信播主' });
  return (
    <PopoverMenu actions={actions} onAction={onSelect}>
      <button type="button" className="tessel-icon-button" aria-label="更多">
        <MoreOutline />
      </button>
    </PopoverMenu>
  );
}

interface MenuContext {
  gid: string;
  /**
   * The owner's uid; the displayed name travels separately as title.
   */
  owner: string;
  title: string;
  portrait: string;
  members: ChatMemberModel;
  composer: SendMessageModel;
}

/**
 * Carries out the tapped entry. Settings and report are awaited, and settings may hand back a
 * message, which takes the same path into the composer as one picked in the search.
 */
async function selectMenu(navigator: NavigatorState, value: MenuValue, c: MenuContext): Promise<void> {
  switch (value) {
    case 'setting': {
      const picked = await navigator.pushNamed('message/chat_room/setting', { gid: c.gid, uid: c.owner });
      replyToPicked(picked, c.members, c.composer);
      return;
    }
    case 'report':
      await ReportEntrance.showReport({ type: '3', gid: c.gid });
      return;
    case 'privateMessage':
      // Nothing is expected back from the private chat, so its promise is dropped instead of
      // awaited.
      void navigator.pushNamed('message/private_message', {
        name: c.title,
        portraitUrl: c.portrait,
        uid: c.owner,
      });
  }
}
