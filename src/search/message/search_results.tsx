// The found messages of both areas, one list a tab, for the room search and the VIP-message search.
import { ListDataWidget } from '../../widget/template/list_data_widget';
import { AreaTabViews, type AreaIndex } from './search_area_switch_bar';
import { buildMessage } from './search_message_builder';
import type { SearchMessageModel } from './search_message_model';

function ResultList({ model }: { model: SearchMessageModel }) {
  return (
    <ListDataWidget
      className="message-search-list"
      model={model}
      builder={buildMessage}
      refreshEnable={false}
      emptyTips="暂无搜索结果"
    />
  );
}

export function SearchResults({
  tab,
  onTab,
  areas: [live, board],
}: {
  tab: AreaIndex;
  onTab: (tab: AreaIndex) => void;
  areas: readonly [SearchMessageModel, SearchMessageModel];
}) {
  return (
    <AreaTabViews
      index={tab}
      onChange={onTab}
      pages={[<ResultList key="live" model={live} />, <ResultList key="board" model={board} />]}
    />
  );
}
