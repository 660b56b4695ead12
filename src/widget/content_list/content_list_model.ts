// One feed model for the discovery tab, the followed-authors tab and an author's page; only the
// loading strategy differs.
import { ListDataModel } from '../template/list_data_model';
import type { ContentListData } from './content_data';
import type { LoadingStrategy } from './loading_strategy';

export class ContentListModel extends ListDataModel<ContentListData> {
  constructor(readonly strategy: LoadingStrategy) {
    super();
  }

  loadFromNetwork(): Promise<ContentListData> {
    const identifier = this.page === 1 ? '' : this.source?.loadMoreIdentifier;
    return this.strategy.fromNetwork(identifier, String(this.page));
  }
}
