// What the pages of the room search share with their rows: the page's models, the sender of a
// found message, the quote button and the opening of a message's context.
import { createContext, useContext } from 'react';
import referenceIcon from '../../assets/images/icon_reference.svg';
import type { ChatMemberModel } from '../../message/chat_member/chat_member_model';
import type { MessageDetail } from '../../message/data/message_detail';
import type { FavoriteOperationModel } from '../../message/favorite/favorite_operation_model';
import type { NavigatorState } from '../../route/navigator';
import { User } from '../../user/user';
import type { TextFieldInteractionModel } from '../../widget/text_field_interaction_model';
import type { SearchHistoryModel } from '../search_history_model';
import type { SearchStatusModel } from './search_message_model';
import { TintedIcon } from './tinted_icon';

// The models of a room search page that its rows read.
export interface MessageSearchModels {
  status: SearchStatusModel;
  text: TextFieldInteractionModel;
  members: ChatMemberModel;
  favorites: FavoriteOperationModel;
  // Where tapped rows keep the keyword; none on a page without a history.
  history?: SearchHistoryModel;
}

export const MessageSearchContext = createContext<MessageSearchModels | undefined>(undefined);

export function useMessageSearchModels(): MessageSearchModels {
  const models = useContext(MessageSearchContext);
  if (!models) throw new Error('a found message row stands outside a room search page');
  return models;
}

// The sender as the room's member lookup knows it; absent until loaded.
export function senderOf(members: ChatMemberModel, uid: string | undefined): User | undefined {
  const member = uid ? members.getMember(uid) : undefined;
  return member instanceof User ? member : undefined;
}

export function openContext(navigator: NavigatorState, detail: MessageDetail): void {
  void navigator.pushNamed('search/message/context', { messageDetail: detail });
}

export function QuoteButton({ onQuote }: { onQuote: () => void }) {
  return (
    <button
      type="button"
      className="search-message-quote"
      aria-label="引用"
      onClick={(e) => {
        e.stopPropagation();
        onQuote();
      }}
    >
      <TintedIcon src={referenceIcon} size={20} />
    </button>
  );
}
