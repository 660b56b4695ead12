// The hit rows of the global search. A tap keeps a keyword in the history and, for users and
// articles, opens their page.
import { useNavigator } from '../route/navigator';
import type { Stock } from '../stock/stock';
import { formatTime } from '../utils/date_time_formatter';
import { DividerWidget } from '../widget/divider_widget';
import { ItemType } from '../widget/content_list/content_data';
import { PortraitWidget } from '../widget/portrait_widget';
import type { TextFieldInteractionModel } from '../widget/text_field_interaction_model';
import type { MixtureItem, SearchUser } from './data/search_entity';
import { HighlightText } from './highlight_text';
import type { SearchHistoryModel } from './search_history_model';
import { Pressable } from '../widget/pressable';

/**
 * Only a string made wholly of digits is formatted; an empty or otherwise malformed time shows as
 * nothing instead of as an invalid date.
 */
const timeOf = (ms: string) => (/^\d+$/.test(ms) ? formatTime(Number(ms)) : '');

export function StockRow({ stock, history }: { stock: Stock; history: SearchHistoryModel }) {
  // A stock tap only saves the name; no page opens. The name may carry highlight tags, which
  // saveHistory strips before storing.
  return (
    <Pressable className="search-row search-stock" onClick={() => void history.saveHistory(stock.stockName)}>
      <HighlightText html={stock.stockName} className="search-stock-name" />
      <HighlightText html={stock.stockNo} className="search-stock-no" />
    </Pressable>
  );
}

export function UserRow({ user, history }: { user: SearchUser; history: SearchHistoryModel }) {
  const navigator = useNavigator();
  return (
    <Pressable
      className="search-row search-user"
      onClick={() => {
        // Keeps the user's name, not the typed text: a tap on "<em>林</em>小满" saves "林小满". The list
        // changes at once and only the store write is left running, so opening the page need not
        // wait for it.
        void history.saveHistory(user.username);
        void navigator.pushNamed('user/detail', { uid: user.uid });
      }}
    >
      <PortraitWidget url={user.portraitUrl} size={32} isVip={user.isVip} />
      <div className="search-user-text">
        <HighlightText html={user.username} className="search-user-name" />
        <div className="search-user-time">{formatTime(user.indexUpdateTime)} 更新</div>
      </div>
    </Pressable>
  );
}

/**
 * Draws an article or a comment in the same frame. Unlike the stock and user rows it saves the
 * typed keyword, since the hit is a text and not a name worth searching again.
 */
export function MixtureRow({
  item,
  history,
  text,
}: {
  item: MixtureItem;
  history: SearchHistoryModel;
  text: TextFieldInteractionModel;
}) {
  // Must stay above the early return below, because React needs the same hooks to run on every
  // render.
  const navigator = useNavigator();
  // An unknown type still yields an element, but one with no content and no tap, so it neither
  // saves a keyword nor opens a page.
  if (item.type === ItemType.Unknown) return <div className="search-row-empty" />;
  // Whatever is neither unknown nor an article is drawn as a comment, with its content and no
  // title.
  const isArticle = item.type === ItemType.Article;
  const open = () => {
    // The field is read at the tap and not subscribed to, so typing does not redraw the row
    // through this model.
    void history.saveHistory(text.text);
    // Only articles have a page to open from here; a tap on a comment ends with the saved keyword.
    if (isArticle) void navigator.pushNamed('article/detail', { articleId: item.itemId });
  };
  return (
    <Pressable className="search-row search-mixture" onClick={open}>
      <div className="search-mixture-author">
        <PortraitWidget url={item.authorImg} size={32} isVip={false} />
        <HighlightText html={item.authorName} className="search-mixture-author-name" />
        <span className="search-mixture-time">{timeOf(item.createTime)}</span>
      </div>
      {isArticle ? (
        <>
          <HighlightText html={item.title} className="search-mixture-title" />
          <HighlightText html={item.content} className="search-mixture-summary" />
        </>
      ) : (
        <HighlightText html={item.content} className="search-mixture-comment" />
      )}
      <DividerWidget height={1} color={0xffe5e5e5} />
    </Pressable>
  );
}
