/*
 * Puts together the body of a chat row; the caller decides through hideVip whether the card or the
 * placeholder appears.
 */
import { isMySelf } from '../../../account/login_identity';
import type { ChatMember } from '../../data/chat_member';
import type { MessageDetail } from '../../data/message_detail';
import { buildHiddenVipMessage } from './hidden_vip_message_builder';
import { MessageCard } from './message_card';
import { buildUsername } from './username_builder';

// The name line (others' messages only) and the content card.
export function buildMessageBody(detail: MessageDetail, member: ChatMember | undefined, hideVip: boolean) {
  // The name line does not depend on hideVip, so a hidden message from somebody else still shows
  // who sent it.
  return (
    <>
      {!isMySelf(detail.sender) && buildUsername(member)}
      {hideVip ? buildHiddenVipMessage(detail) : <MessageCard detail={detail} />}
    </>
  );
}
