// The pieces the favourites rows and the full text page share: the sender as the room's member lookup
// knows it, and the line of portrait, name and send time.
import type { ReactNode } from 'react';
import { useNotifier } from '../../common/model_hooks';
import { User } from '../../user/user';
import { PortraitWidget } from '../../widget/portrait_widget';
import type { MessageDetail } from '../data/message_detail';
import { sendTimeText } from '../message_list/message_builder/message_content';
import { useMessagePageModels } from '../message_list/message_builder/message_page_hooks';

export interface Sender {
  name: string;
  portraitUrl: string;
  isVip: boolean;
}

const unknownSender: Sender = { name: '', portraitUrl: '', isVip: false };

// The sender as the room's member cache knows it; empty until the member has arrived.
export function useSender(uid: string | undefined): Sender {
  const members = useNotifier(useMessagePageModels().members);
  const member = uid && members ? members.getMember(uid) : undefined;
  if (!(member instanceof User)) return unknownSender;
  return { name: member.username, portraitUrl: member.portraitUrl, isVip: member.isVip };
}

// The sender's portrait beside a line of name and send time, with the row's content below that line.
export function SenderLine({ detail, children }: { detail: MessageDetail; children?: ReactNode }) {
  const sender = useSender(detail.sender);
  return (
    <div className="favorite-sender">
      <PortraitWidget url={sender.portraitUrl} size={40} isVip={sender.isVip} />
      <div className="favorite-sender-column">
        <div className="favorite-sender-line">
          <span className="favorite-sender-name">{sender.name}</span>
          <span className="favorite-time">{sendTimeText(detail)}</span>
        </div>
        {children}
      </div>
    </div>
  );
}
