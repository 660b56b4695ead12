// The long-press sheets of message cards: which entries a viewer gets, and what each entry starts.
import type { ReactNode } from 'react';
import { isMySelf } from '../../../account/login_identity';
import { useNotifier } from '../../../common/model_hooks';
import { ReportEntrance } from '../../../report/report';
import { openWebUrl } from '../../../route/web_route_mapping';
import { User } from '../../../user/user';
import { onImageLongPress } from '../../../utils/image_long_press_handler';
import { Logger } from '../../../utils/logger';
import { showSheet } from '../../chat_member/modal_popup_builder';
import type { IChatMember } from '../../data/chat_member';
import { ChatType } from '../../data/message';
import type { MessageDetail } from '../../data/message_detail';
import type { ReplyUser } from '../../send_message/send_message_model';
import { useLongPress } from '../../../widget/use_long_press';
import { useMessagePageModels, type MessagePageModels } from './message_page_hooks';
import { Pressable } from '../../../widget/pressable';

const log = Logger.named('popup_menu_builder');

/**
 * One signature for all entries lets the menu run any label the same way. The member is undefined
 * while the sender's record is missing, so an action that needs it has to check.
 */
type MenuAction = (models: MessagePageModels, detail: MessageDetail, member: IChatMember | undefined) => void;

/**
 * Only a User instance is read for a name; any other member record is answered with an empty
 * username.
 */
function replyUserOf(member: IChatMember): ReplyUser {
  return { uid: member.uid, username: member instanceof User ? member.username : '' };
}

/**
 * Returns an action bound to one area, so entries that differ only in their target share this
 * code.
 */
function reply(area: number): MenuAction {
  return ({ composer }, detail, member) => {
    // Nobody to answer until the sender's record has arrived.
    if (!member) return;
    composer?.startReply(replyUserOf(member), detail, area);
  };
}

/**
 * The keys must equal the labels menuEntries produces: a label without a key here is shown, but
 * choosing it does nothing.
 */
export const actionMapping: ReadonlyMap<string, MenuAction> = new Map<string, MenuAction>([
  ['直播区回复', reply(0)],
  ['交流区回复', reply(1)],
  ['回复', reply(1)],
  [
    '举报',
    (_, detail, member) => {
      // The report names the sender by the member record's uid, so without a record nothing is
      // reported.
      if (!member) return;
      void ReportEntrance.showReport({
        type: '4',
        gid: detail.xid ?? '',
        uid: member.uid,
        mid: detail.messageId ?? '',
      });
    },
  ],
  ['收藏', ({ favorites }, detail) => detail.messageId && favorites?.addFavorite(detail.messageId)],
]);

/**
 * Pure choice of labels, in display order. An admin looking at someone else's room message with
 * the board open gets 直播区回复, 举报, 收藏. An ordinary member looking at their own message with the
 * board open gets an empty list, which leaves only 取消 on the sheet.
 */
export function menuEntries(
  isAuthorOrAdmin: boolean,
  isChatRoom: boolean,
  mySelf: boolean,
  messageBoardOpened: boolean,
): string[] {
  const entries: string[] = [];
  // With the board closed both areas can be answered, but only an author or admin gets to pick;
  // others get the single 回复, which goes to area 1.
  if (!messageBoardOpened) entries.push(...(isAuthorOrAdmin ? ['直播区回复', '交流区回复'] : ['回复']));
  else if (isAuthorOrAdmin) entries.push('直播区回复');
  if (!mySelf) {
    entries.push('举报');
    if (isChatRoom) entries.push('收藏');
  }
  return entries;
}

// The chosen label, or undefined for "取消" or a tap outside.
export function showModalPopup(
  isAuthorOrAdmin: boolean,
  isChatRoom: boolean,
  mySelf: boolean,
  messageBoardOpened: boolean,
): Promise<string | undefined> {
  return showSheet(menuEntries(isAuthorOrAdmin, isChatRoom, mySelf, messageBoardOpened));
}

/**
 * Scans the picture before any sheet opens, because the entries depend on the result. A scan that
 * finds nothing still offers 收藏, while one that throws is logged and ends without a sheet.
 */
export async function showModalPopupForPhoto(
  models: MessagePageModels,
  url: string,
  detail: MessageDetail,
): Promise<void> {
  let addresses: string[];
  try {
    addresses = await onImageLongPress(url, { autoLoad: false });
  } catch (error) {
    log.fine('picture not scanned', error);
    return;
  }
  const label = await showSheet(addresses.length > 0 ? ['识别二维码', '收藏'] : ['收藏']);
  // This label is offered only when the scan found an address, so the first element exists.
  if (label === '识别二维码') void openWebUrl(addresses[0]);
  else if (label === '收藏' && detail.messageId) models.favorites?.addFavorite(detail.messageId);
}

/**
 * Offers a single entry and needs no scan; a message without an id is not added.
 */
export async function showModalPopupForFile(models: MessagePageModels, detail: MessageDetail): Promise<void> {
  const label = await showSheet(['收藏']);
  if (label === '收藏' && detail.messageId) models.favorites?.addFavorite(detail.messageId);
}

// A press area that answers a long touch, or a right click with a mouse.
export function LongPressArea({
  onLongPress,
  onTap,
  label,
  radius = 4,
  children,
}: {
  onLongPress: () => void;
  onTap?: () => void;
  // What a tap opens, for an area whose content has no text (a portrait, a picture).
  label?: string;
  radius?: number;
  children: ReactNode;
}) {
  const longPress = useLongPress(onLongPress);
  return (
    <Pressable
      className="message-press-area"
      aria-label={label}
      style={{ borderRadius: radius }}
      onClick={onTap}
      {...longPress}
    >
      {children}
    </Pressable>
  );
}

// The message menu around a text bubble; a VIP message the viewer has no chat VIP for gets none.
export function MenuActions({ detail, children }: { detail: MessageDetail; children: ReactNode }) {
  const models = useMessagePageModels();
  // Both models are followed, so a changed role, board state or member record rebuilds the menu's
  // inputs.
  const status = useNotifier(models.status);
  const members = useNotifier(models.members);
  const isChatRoom = detail.chatType === ChatType.chatRoom;
  // Left undefined outside a room, so the viewer's room role cannot influence a private letter's
  // menu.
  const roomStatus = isChatRoom ? status?.data.chatRoomStatus : undefined;
  // A status that has not arrived counts as no subscription. The return has to stay below the
  // hooks, which must run in the same order on every render.
  if (isChatRoom && detail.isVipMessage && roomStatus?.chatVipSubscribed !== true) return <>{children}</>;
  const isAuthorOrAdmin = roomStatus?.isAuthorOrAdmin ?? false;
  const messageBoardOpened = isChatRoom ? (status?.messageBoardOpened ?? false) : false;
  // The press handler captures this value: a record that arrives while the sheet is open is not
  // used by the entry chosen from it.
  const member = detail.sender ? members?.getMember(detail.sender) : undefined;
  const onLongPress = () => {
    void showModalPopup(isAuthorOrAdmin, isChatRoom, isMySelf(detail.sender), messageBoardOpened).then(
      (label) => {
        if (label !== undefined) actionMapping.get(label)?.(models, detail, member);
      },
    );
  };
  return <LongPressArea onLongPress={onLongPress}>{children}</LongPressArea>;
}
