import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLoginIdentity } from '../../account/login_identity';
import { feedApi } from '../../network/api_client';
import { NetworkResponse } from '../../network/network_response';
import { feedback } from '../../test_support/fake_ui_feedback';
import { withLocalService } from '../../test_support/local_service';
import { ContentListModel } from '../../widget/content_list/content_list_model';
import { FollowArticle } from './follow_network';

withLocalService();
beforeEach(() => setLoginIdentity('10002', 'seed-token-vip'));
afterEach(() => {
  vi.restoreAllMocks();
  setLoginIdentity('', '');
});

const queries = (get: { mock: { calls: unknown[][] } }) =>
  get.mock.calls.map((c) => (c[2] as { queryParameters: Record<string, unknown> }).queryParameters);

describe('the follow feed', () => {
  it('asks with an empty cursor, then after the time stamp of the last item listed', async () => {
    const get = vi.spyOn(feedApi, 'get');
    const model = new ContentListModel(new FollowArticle());
    await model.refresh();
    expect(model.itemCount).toBe(10);
    const last = model.data[9].timeStamp;
    expect(await model.loadMore()).toBe(4);
    expect(await model.loadMore()).toBe(0);
    expect(feedback().toasts).toEqual(['没有更多了']);
    expect(queries(get).slice(0, 2)).toEqual([
      { uid: '10002', type: 'article', end_time: '' },
      { uid: '10002', type: 'article', end_time: last },
    ]);
    expect(last).toMatch(/^\d+$/);
  });

  it('shows the empty state for a reader who follows nobody', async () => {
    setLoginIdentity('10001', 'seed-token-reader');
    const model = new ContentListModel(new FollowArticle());
    await model.refresh();
    expect(model.isEmpty).toBe(true);
  });

  it.each([
    ['a result that is not a list', new NetworkResponse(0, '', {}), 10],
    ['no reply', undefined, 10],
    ['no result', new NetworkResponse(0, ''), 0],
  ])('after %s the list holds %i items', async (_name, reply, count) => {
    const model = new ContentListModel(new FollowArticle());
    await model.refresh();
    vi.spyOn(feedApi, 'get').mockResolvedValue(reply);
    await model.refresh().catch(() => undefined);
    expect(model.itemCount).toBe(count);
  });
});
