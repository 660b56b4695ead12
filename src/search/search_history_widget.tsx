// The keyword history of a search page: its header with the clear and fold actions, and the
// keywords as chips that search again.
import { DeleteOutline } from 'antd-mobile-icons';
import { useNotifier } from '../common/model_hooks';
import type { TextFieldInteractionModel } from '../widget/text_field_interaction_model';
import type { SearchHistoryModel } from './search_history_model';
import './search_history_widget.css';

export function SearchHistoryHeader({ history }: { history: SearchHistoryModel }) {
  useNotifier(history);
  return (
    <div className="search-history-header">
      <span className="search-history-title">搜索历史</span>
      {history.shouldShowDelete && (
        <button
          type="button"
          className="search-history-delete"
          aria-label="清空搜索历史"
          onClick={() => void history.clearHistory()}
        >
          <DeleteOutline />
        </button>
      )}
      <button type="button" className="search-history-toggle" onClick={() => history.toggle()}>
        {history.collapsed ? '展开' : '收起'}
      </button>
    </div>
  );
}

// A chip fills the field without it counting as typing, so `onSearch` is what searches.
export function SearchHistoryWidget({
  history,
  text,
  onSearch,
}: {
  history: SearchHistoryModel;
  text: TextFieldInteractionModel;
  onSearch: (keyword: string) => void;
}) {
  useNotifier(history);
  return (
    <div className="search-history-chips" style={{ height: history.containerHeight }}>
      {history.data.map((keyword) => (
        <button
          type="button"
          key={keyword}
          className="search-history-chip"
          onClick={() => {
            text.text = keyword;
            void history.saveHistory(keyword);
            onSearch(keyword);
          }}
        >
          {keyword}
        </button>
      ))}
    </div>
  );
}
