// The start panel of the room search, shown while the field is empty: the keyword history and the
// entries to search pictures, files and VIP messages of the room.
import { useEffect } from 'react';
import filesIcon from '../../assets/images/search_file.svg';
import photoIcon from '../../assets/images/search_photo.svg';
import vipIcon from '../../assets/images/search_vip.svg';
import { useNavigator } from '../../route/navigator';
import { DividerWidget } from '../../widget/divider_widget';
import { SearchHistoryHeader, SearchHistoryWidget } from '../search_history_widget';
import { useMessageSearchModels } from './message_search_parts';
import type { AreaIndex } from './search_area_switch_bar';
import { TintedIcon } from './tinted_icon';

/**
 * The panel is mounted only while the keyword field is empty, so it starts afresh each time the
 * field is cleared. It takes its models from MessageSearchContext and throws outside it.
 */
export function DesignatedSearch({ tab, onSearch }: { tab: AreaIndex; onSearch: (keyword: string) => void }) {
  const { status, text, history } = useMessageSearchModels();
  const navigator = useNavigator();
  useEffect(() => {
    // Read again on each mount, so a keyword kept while the results were showing is listed when
    // the panel returns. A page without a history skips this.
    void history?.loadHistory();
  }, [history]);
  const { gid, isAuthorOrAdmin } = status;

  const tiles = [
    {
      label: '图片',
      icon: photoIcon,
      // Handing over the tab opens the photo page on the area chosen here: tab 1 arrives as
      // initialIndex 1. The file list below takes the room alone.
      open: () => void navigator.pushNamed('search/message/photo', { gid, initialIndex: tab }),
    },
    { label: '文件', icon: filesIcon, open: () => void navigator.pushNamed('file_list', { gid }) },
    {
      label: 'VIP消息',
      icon: vipIcon,
      // A message quoted there is this page's answer too.
      open: async () => {
        // The push resolves when the opened page closes, with the quoted message if one was picked
        // there.
        const quoted = await navigator.pushNamed('search/message/private_chat', {
          gid,
          initialIndex: tab,
          isAuthorOrAdmin,
        });
        // Popping with the same value closes this search page too, so the opener gets the message
        // as if it had been quoted here. Going back without a quote leaves the value empty and
        // this page open.
        if (quoted) navigator.pop(quoted);
      },
    },
  ];

  return (
    <div className="designated-search">
      {history && (
        <>
          <SearchHistoryHeader history={history} />
          <SearchHistoryWidget history={history} text={text} onSearch={onSearch} />
        </>
      )}
      <DividerWidget height={1} color={0xffe5e5e5} />
      <div className="designated-search-title">搜索指定内容</div>
      <div className="designated-search-tiles">
        {tiles.map(({ label, icon, open }) => (
          <button type="button" key={label} className="designated-search-tile" onClick={() => void open()}>
            <TintedIcon src={icon} size={28} />
            <span>{label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
