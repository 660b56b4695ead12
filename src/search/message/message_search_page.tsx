// "search/message": a room's messages searched by keyword in both areas at once, with the keyword
// history and the entries to the photo, file and VIP-message searches while the field is empty.
// It closes with the found message that the room's author or an administrator quotes.
import { useState } from 'react';
import { useNotifier, usePageModel } from '../../common/model_hooks';
import { useRouteArgs } from '../../route/navigator';
import { SearchTextField } from '../../widget/search_text_field';
import { MESSAGE_SEARCH_HISTORY_KEY, SearchHistoryModel } from '../search_history_model';
import { DesignatedSearch } from './designated_search';
import { MessageSearchContext, useMessageSearchModels } from './message_search_parts';
import { SearchAreaSwitchBar, type AreaIndex } from './search_area_switch_bar';
import {
  CommunicateSearchMessageModel,
  LiveSearchMessageModel,
  type SearchMessageModel,
} from './search_message_model';
import { SearchResults } from './search_results';
import { useRoomSearch } from './use_room_search';
import './message_search_page.css';

export default function MessageSearchPage() {
  const { gid, isAuthorOrAdmin } = useRouteArgs('search/message');
  const history = usePageModel(() => new SearchHistoryModel({ searchType: MESSAGE_SEARCH_HISTORY_KEY }));
  const { models, areas, search } = useRoomSearch(
    gid,
    isAuthorOrAdmin,
    [LiveSearchMessageModel, CommunicateSearchMessageModel],
    history,
  );
  const [tab, setTab] = useState<AreaIndex>(0);
  return (
    <MessageSearchContext value={models}>
      <div className="message-search-page">
        <div className="message-search-bar">
          <SearchAreaSwitchBar index={tab} onChange={setTab} />
          <SearchTextField model={models.text} onChanged={search} />
        </div>
        <MessageSearchBody tab={tab} onTab={setTab} areas={areas} onSearch={search} />
      </div>
    </MessageSearchContext>
  );
}

function MessageSearchBody({
  tab,
  onTab,
  areas,
  onSearch,
}: {
  tab: AreaIndex;
  onTab: (tab: AreaIndex) => void;
  areas: readonly [SearchMessageModel, SearchMessageModel];
  onSearch: (keyword: string) => void;
}) {
  const { text } = useMessageSearchModels();
  const empty = useNotifier(text).isEmpty;
  // The results stay while the start panel shows, which is made anew each time it comes back.
  return (
    <div className="message-search-body">
      {empty && <DesignatedSearch tab={tab} onSearch={onSearch} />}
      <div className="message-search-results" hidden={empty}>
        <SearchResults tab={tab} onTab={onTab} areas={areas} />
      </div>
    </div>
  );
}
