// The whole text of one text favourite, pushed from its row.
import { cssColor, FlavorConfig } from '../../config/flavor_config';
import { BlackBackButton } from '../../widget/back_button';
import { PortraitWidget } from '../../widget/portrait_widget';
import { RichMessageText, sendTimeText } from '../message_list/message_builder/message_content';
import { OriginMessage } from '../message_list/message_builder/universal_message_builder';
import type { Favorite } from './favorite_data';
import { useSender } from './favorite_rows';
import { AppBar } from '../../widget/app_bar';

/**
 * Must be drawn inside a MessagePageContext that carries the member lookup, as the pushing row
 * provides; without one the sender stays blank. The text goes through RichMessageText, which draws
 * emoji and tappable mentions where the row shows them as plain text.
 */
export function FavoriteTextPage({ favorite }: { favorite: Favorite }) {
  const detail = favorite.message;
  // The hook listens to the member model, so name and portrait fill in if the member arrives while
  // the page is open.
  const sender = useSender(detail.sender);
  // The colour is a configuration value in code, so it is set inline instead of in the stylesheet.
  const rule = { borderColor: cssColor(FlavorConfig.primaryColor) };
  return (
    <div className="favorite-text-page">
      <AppBar left={<BlackBackButton />} />
      <div className="favorite-text-page-body">
        <div className="favorite-text-collected" style={rule}>
          消息收藏于：{favorite.collectionTime}
        </div>
        <div className="favorite-text-sender">
          <PortraitWidget url={sender.portraitUrl} size={40} isVip={sender.isVip} />
          <div className="favorite-sender-name">{sender.name}</div>
          <div className="favorite-time">{sendTimeText(detail)}</div>
        </div>
        <RichMessageText detail={detail} className="favorite-text-full" />
        <OriginMessage detail={detail} />
      </div>
    </div>
  );
}
