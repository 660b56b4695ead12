import { describe, expect, it, vi } from 'vitest';
import { ColumnModel } from '../column/column_model';
import { ContentListModel } from '../widget/content_list/content_list_model';
import { Data, ListData } from '../widget/template/data';
import type { ListDataModel } from '../widget/template/list_data_model';
import { DiscoveryArticle } from './discovery/discovery_network';
import { FollowArticle } from './follow/follow_network';
import { ManageCommentsModel } from './personal/manage_comments/manage_comments';
import { OrderListModel } from './personal/order_list/order_list';

class Row extends Data {
  constructor(readonly name: string) {
    super();
  }
}

function pageOf(name: string): ListData<Row> {
  const page = new ListData<Row>();
  page.add(new Row(name));
  return page;
}

// Pulls, returns and resumes may overlap: an earlier, slower reply never replaces a later one.
describe.each([
  ['discovery feed', () => new ContentListModel(new DiscoveryArticle())],
  ['follow feed', () => new ContentListModel(new FollowArticle())],
  ['live columns', () => new ColumnModel()],
  ['student orders', () => new OrderListModel()],
  ['comment moderation', () => new ManageCommentsModel()],
])('%s', (_name, create) => {
  it('shows the reply of the newest refresh', async () => {
    const model = create() as unknown as ListDataModel<ListData<Row>>;
    let releaseSlow!: (page: ListData<Row>) => void;
    const slow = new Promise<ListData<Row>>((resolve) => (releaseSlow = resolve));
    vi.spyOn(model, 'loadFromNetwork').mockReturnValueOnce(slow).mockResolvedValueOnce(pageOf('newer'));
    const first = model.refresh();
    await model.refresh();
    releaseSlow(pageOf('older'));
    await first;
    expect(model.data.map((r) => r.name)).toEqual(['newer']);
  });
});
