// The row of a found message, on the room search and the VIP-message search: the sender, the time
// and the hit, with the actions to open the whole message, its context, keep it as a favourite
// and, for the room's author and administrators, quote it.
import { HeartOutline } from 'antd-mobile-icons';
import { useMemo } from 'react';
import contextIcon from '../../assets/images/icon_context.svg';
import { useNotifier } from '../../common/model_hooks';
import { MessageDetail } from '../../message/data/message_detail';
import { sendTimeText } from '../../message/message_list/message_builder/message_content';
import { useNavigator } from '../../route/navigator';
import { DividerWidget } from '../../widget/divider_widget';
import { PortraitWidget } from '../../widget/portrait_widget';
import { HighlightText } from '../highlight_text';
import type { MessageEntity } from './data/message_entity';
import { FullMessagePage } from './full_message_page';
import { openContext, QuoteButton, senderOf, useMessageSearchModels } from './message_search_parts';
import type { SearchMessageModel } from './search_message_model';
import { TintedIcon } from './tinted_icon';
import { Pressable } from '../../widget/pressable';
import './search_message_builder.css';

/**
 * A plain function the list calls for each index, so it must not use hooks itself; the row
 * component below holds them.
 */
export function buildMessage(index: number, model: SearchMessageModel) {
  return <SearchMessageRow entity={model.data[index]} />;
}

/**
 * Draws one hit and relays a quoted message to whoever opened the search. The models come from the
 * page's context, so the row has to be rendered inside MessageSearchContext.
 */
function SearchMessageRow({ entity }: { entity: MessageEntity }) {
  const models = useMessageSearchModels();
  const { status, text, members, favorites, history } = models;
  // Redraws the row when the member lookup changes, so a sender that was missing, and drawn with
  // an empty name, can still appear.
  useNotifier(members);
  useNotifier(text);
  const navigator = useNavigator();
  // Keyed on the entity object: redraws caused by the notifiers reuse the same detail, while a new
  // entity gets a fresh one.
  const detail = useMemo(() => MessageDetail.fromMessage(entity), [entity]);
  const sender = senderOf(members, entity.sender);
  // Reads the field at the moment of the tap, so the text kept is what stands there then. Without
  // a history, as on the VIP search, this does nothing.
  const keep = () => void history?.saveHistory(text.text);

  const open = async () => {
    keep();
    // The promise settles when the full message page closes; its value is the message quoted
    // there, if there was one.
    const quoted = await navigator.push<MessageEntity>(
      <FullMessagePage entity={entity} detail={detail} models={models} />,
    );
    // Passes the quoted message one page further back. Without this the quote would end at the
    // search page instead of reaching its opener.
    if (quoted) navigator.pop(quoted);
  };

  return (
    <Pressable className="search-message-row" onClick={() => void open()}>
      <PortraitWidget url={sender?.portraitUrl} size={40} isVip={sender?.isVip ?? false} />
      <div className="search-message-main">
        <div className="search-message-line">
          <span className="search-message-name">{sender?.username ?? ''}</span>
          <span className="search-message-time">{sendTimeText(detail)}</span>
        </div>
        <div className="search-message-hit-line">
          <HighlightText html={entity.hitText} className="search-message-hit" />
          {status.isAuthorOrAdmin && <QuoteButton onQuote={() => navigator.pop(entity)} />}
        </div>
        <div className="search-message-actions">
          <button
            type="button"
            onClick={(e) => {
              // The button lies inside the pressable row, so a click left to bubble would also run
              // open and push the full message page.
              e.stopPropagation();
              // Opening the context counts as using the hit, so the keyword is kept just as it is
              // when the row is opened.
              keep();
              openContext(navigator, detail);
            }}
          >
            <TintedIcon src={contextIcon} size={14} color="#8c8c8c" /> 查看上下文
          </button>
          <button
            type="button"
            onClick={(e) => {
              // Keeps the tap from opening the row as well. Adding a favourite does not put the
              // keyword in the history.
              e.stopPropagation();
              favorites.addFavorite(entity.messageId ?? '');
            }}
          >
            <HeartOutline /> 收藏
          </button>
        </div>
        <DividerWidget height={1} color={0xffe5e5e5} />
      </div>
    </Pressable>
  );
}
