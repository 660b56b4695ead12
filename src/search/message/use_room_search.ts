// The models both keyword searches of a room create: the field, one search per area, the member
// lookup and the favourites, and the search of both areas at once.
import { useMemo, useState } from 'react';
import { usePageModel } from '../../common/model_hooks';
import { ChatMemberModel } from '../../message/chat_member/chat_member_model';
import { FavoriteOperationModel } from '../../message/favorite/favorite_operation_model';
import { TextFieldInteractionModel } from '../../widget/text_field_interaction_model';
import type { SearchHistoryModel } from '../search_history_model';
import type { MessageSearchModels } from './message_search_parts';
import { SearchStatusModel, type SearchMessageModel } from './search_message_model';

type AreaSearch = new (gid: string) => SearchMessageModel;

export function useRoomSearch(
  gid: string,
  isAuthorOrAdmin: boolean,
  [Live, Communicate]: readonly [AreaSearch, AreaSearch],
  history?: SearchHistoryModel,
) {
  const [status] = useState(() => new SearchStatusModel(gid, isAuthorOrAdmin));
  const text = usePageModel(() => new TextFieldInteractionModel());
  const live = usePageModel(() => new Live(gid));
  const board = usePageModel(() => new Communicate(gid));
  const members = usePageModel(() => new ChatMemberModel(gid));
  const favorites = usePageModel(() => new FavoriteOperationModel(gid));
  const models: MessageSearchModels = useMemo(
    () => ({ status, text, members, favorites, history }),
    [status, text, members, favorites, history],
  );
  // Both areas always hold the same keyword, so a switch of tabs asks for nothing.
  const search = (keyword: string) => {
    live.onSearchKeyUpdate(keyword);
    board.onSearchKeyUpdate(keyword);
  };
  return { models, areas: [live, board] as const, search };
}
