// The discovery tab: the hot articles as a feed that loads more as it scrolls.
import { usePageModel } from '../../common/model_hooks';
import { buildContentItem } from '../../widget/content_list/content_list_item_builder';
import { ContentListModel } from '../../widget/content_list/content_list_model';
import { ListDataWidget } from '../../widget/template/list_data_widget';
import { useReportsFirstScreen } from '../first_screen_hooks';
import { takeDiscoveryFirstPage } from './discovery_first_page';
import { DiscoveryArticle } from './discovery_network';
import '../home_tabs.css';

export default function DiscoveryPage() {
  // The strategy gets the take function itself, not its result, so the page asked for at start is
  // taken when the feed first loads. The strategy then drops the function, and later loads go to
  // the network.
  const model = usePageModel(() => new ContentListModel(new DiscoveryArticle(takeDiscoveryFirstPage)));
  useReportsFirstScreen(model.controller);
  return (
    <div className="home-tab-page">
      <ListDataWidget model={model} builder={buildContentItem} />
    </div>
  );
}
