// "search": the global search over stocks, users and articles. Every change of the text searches;
// the history sits above the three sections of hits.
import { useEffect, type ReactNode } from 'react';
import { useNotifier, usePageModel } from '../common/model_hooks';
import { DividerWidget } from '../widget/divider_widget';
import { SearchTextField } from '../widget/search_text_field';
import { TextFieldInteractionModel } from '../widget/text_field_interaction_model';
import { SearchHistoryModel } from './search_history_model';
import { SearchHistoryHeader, SearchHistoryWidget } from './search_history_widget';
import { MixtureRow, StockRow, UserRow } from './search_item_builder';
import { SearchModel } from './search_model';
import { Pressable } from '../widget/pressable';
import './search_page.css';

/**
 * SearchPage creates all three and hands the same objects down, so the bar, the history and the
 * sections work on one text and one set of hits.
 */
interface SearchModels {
  model: SearchModel;
  history: SearchHistoryModel;
  text: TextFieldInteractionModel;
}

export default function SearchPage() {
  const model = usePageModel(() => new SearchModel());
  const history = usePageModel(() => new SearchHistoryModel());
  const text = usePageModel(() => new TextFieldInteractionModel());
  return (
    <div className="search-page">
      <SearchBar model={model} text={text} />
      <SearchBody model={model} history={history} text={text} />
    </div>
  );
}

/**
 * No delay is added between changes: '茅' and then '茅台' send two requests, and SearchModel lets
 * only the later one fill the lists. The promises can be dropped with void because searchGeneral
 * catches a failed request itself.
 */
function SearchBar({ model, text }: Omit<SearchModels, 'history'>) {
  return (
    <div className="search-page-bar">
      <SearchTextField
        model={text}
        onChanged={(keyword) => void model.searchGeneral(keyword)}
        onClear={() => void model.clear()}
      />
    </div>
  );
}

function SectionHeader({ title, pinned }: { title: string; pinned: boolean }) {
  return (
    <div className={pinned ? 'search-section-header search-section-pinned' : 'search-section-header'}>
      {title}
    </div>
  );
}

/**
 * Also draws the end line of the articles, which passes no onTap and so does nothing when tapped.
 */
function MoreRow({ text, shown, onTap }: { text: string; shown: boolean; onTap?: () => void }) {
  if (!shown) return null;
  return (
    <Pressable className="search-more" onClick={onTap}>
      {text}
    </Pressable>
  );
}

function Section({ children }: { children: ReactNode }) {
  // A pinned header stays only while its own section scrolls under it.
  return <section className="search-section">{children}</section>;
}

/**
 * Listens to the hits and the text, and draws the three sections from the model's getters. Stock
 * and user rows carry their index in the key, so that a repeated code or uid still gives distinct
 * keys. The article section differs in two ways: its header is always pinned, and it ends with a
 * closing line once all of at least 11 articles are loaded. With 11 of 11 the "more" row goes and
 * the closing line comes; with 10 of 10 neither is shown.
 */
function SearchBody({ model, history, text }: SearchModels) {
  useNotifier(model);
  useNotifier(text);
  // Runs on mount and again only if the history object changes, so redraws caused by new hits or
  // typing do not reload the history.
  useEffect(() => {
    void history.loadHistory();
  }, [history]);
  // A function, so that a "more" row sends the text as it is at the moment of the tap.
  const keyword = () => text.text;
  return (
    <div
      className="search-body"
      onTouchMove={() => {
        // Dragging the page takes the focus from the search field, which also puts away a touch
        // keyboard. The type check is needed because the active element may be null or something
        // other than an input.
        const focused = document.activeElement;
        if (focused instanceof HTMLInputElement) focused.blur();
      }}
    >
      <SearchHistoryHeader history={history} />
      <SearchHistoryWidget history={history} text={text} onSearch={(k) => void model.searchGeneral(k)} />
      <DividerWidget height={10} color={0xfff9fafc} />
      <Section>
        <SectionHeader title={`相关股票(${model.stockTotal})`} pinned={model.shouldPinnedStock} />
        {model.stockList.map((stock, i) => (
          <StockRow key={`${stock.sourceCode}#${i}`} stock={stock} history={history} />
        ))}
        <MoreRow
          text="＋更多股票"
          shown={model.shouldShowMoreStock}
          onTap={() => void model.loadMoreStock(keyword())}
        />
      </Section>
      <Section>
        <SectionHeader title={`相关用户(${model.userTotal})`} pinned={model.shouldPinnedUser} />
        {model.userList.map((user, i) => (
          <UserRow key={`${user.uid}#${i}`} user={user} history={history} />
        ))}
        <MoreRow
          text="＋更多用户"
          shown={model.shouldShowMoreUser}
          onTap={() => void model.loadMoreUser(keyword())}
        />
      </Section>
      <Section>
        <SectionHeader title={`相关文章(${model.articleTotal})`} pinned />
        {model.mixtureList.map((item) => (
          <MixtureRow key={item.comparableIdentifier} item={item} history={history} text={text} />
        ))}
        <MoreRow
          text="＋更多文章"
          shown={model.shouldShowMoreMixture}
          onTap={() => void model.loadMorMixture(keyword())}
        />
        <MoreRow text="——————————到头了，别滑了——————————" shown={model.shouldShowNoMore} />
      </Section>
    </div>
  );
}
