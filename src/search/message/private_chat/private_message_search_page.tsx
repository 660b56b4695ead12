// "search/message/private_chat": the VIP messages of a room searched by keyword in both areas at
// once. It keeps no keyword history; it closes with the found message that is quoted.
import { useState } from 'react';
import privateSearchIcon from '../../../assets/images/search_private.svg';
import { useRouteArgs } from '../../../route/navigator';
import { SearchTextField } from '../../../widget/search_text_field';
import { MessageSearchContext } from '../message_search_parts';
import { SearchAreaSwitchBar, type AreaIndex } from '../search_area_switch_bar';
import { CommunicateVipSearchMessageModel, LiveVipSearchMessageModel } from '../search_message_model';
import { SearchResults } from '../search_results';
import { useRoomSearch } from '../use_room_search';
import '../message_search_page.css';

/**
 * Shows the two area searches behind one keyword field. Each change of the field searches both
 * areas, whichever tab is open. Quoting a hit pops this page with that message as its result, from
 * the row itself or by way of the full message page.
 */
export default function PrivateMessageSearchPage() {
  const { gid, initialIndex, isAuthorOrAdmin } = useRouteArgs('search/message/private_chat');
  // The order of the two classes must match the tab indexes: live is 0, communicate is 1. No
  // history is passed, so the keyword saving in the result rows does nothing here.
  const { models, areas, search } = useRoomSearch(gid, isAuthorOrAdmin, [
    LiveVipSearchMessageModel,
    CommunicateVipSearchMessageModel,
  ]);
  // The route argument only seeds the tab; afterwards both the bar and a sideways swipe over the
  // results set it.
  const [tab, setTab] = useState<AreaIndex>(initialIndex);
  return (
    <MessageSearchContext value={models}>
      <div className="message-search-page">
        <div className="message-search-bar">
          <SearchAreaSwitchBar index={tab} onChange={setTab} />
          <SearchTextField model={models.text} prefixIcon={privateSearchIcon} onChanged={search} />
        </div>
        <div className="message-search-body">
          <SearchResults tab={tab} onTab={setTab} areas={areas} />
        </div>
      </div>
    </MessageSearchContext>
  );
}
