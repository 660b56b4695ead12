/*
 * Runs the discovery feed through its list model against the local service, from the strategy that
 * picks the page number down to the request. Spies on the shared `post` either count and read the
 * requests sent or replace the reply. The last cases cover the page asked for at start, which
 * passes from the asking function to the first refresh of a model.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { generalApi } from '../../network/api_client';
import { NetworkResponse } from '../../network/network_response';
import { feedback } from '../../test_support/fake_ui_feedback';
import { withLocalService } from '../../test_support/local_service';
import { ContentListModel } from '../../widget/content_list/content_list_model';
import { setLoginIdentity } from '../../account/login_identity';
import { askDiscoveryFirstPage, takeDiscoveryFirstPage } from './discovery_first_page';
import { DiscoveryArticle } from './discovery_network';

withLocalService();
afterEach(() => vi.restoreAllMocks());

/**
 * The request options are the third argument of `post`, and the page number travels in their
 * `data`.
 */
const pagesSent = (post: { mock: { calls: unknown[][] } }) =>
  post.mock.calls.map((c) => (c[2] as { data: { page: unknown } }).data.page);

describe('the discovery feed', () => {
  it('pages by number as text, ends with "没有更多了", and starts again at "1" on a refresh', async () => {
    const post = vi.spyOn(generalApi, 'post');
    const model = new ContentListModel(new DiscoveryArticle());
    await model.refresh();
    expect(model.data.slice(0, 2).map((a) => [a.itemId, a.title, a.isCharge])).toEqual([
      ['50001', '估值回到历史中枢以下意味着什么', false],
      ['50002', '医药龙头的现金流拆解', true],
    ]);
    // The refresh brought 10 articles and these two pages raise the list to 24. The fourth request
    // finds nothing new and gives the toast, and the refresh after it goes back to page "1" with
    // 10 articles.
    await model.loadMore();
    await model.loadMore();
    expect(model.itemCount).toBe(24);
    expect(await model.loadMore()).toBe(0);
    expect(feedback().toasts).toEqual(['没有更多了']);
    await model.refresh();
    expect(model.itemCount).toBe(10);
    expect(pagesSent(post)).toEqual(['1', '2', '3', '4', '1']);
  });

  it('moves repeated articles to the end and adds nothing', async () => {
    const model = new ContentListModel(new DiscoveryArticle());
    await model.refresh();
    // Fetched before `post` is replaced, so these are the real articles the list already holds;
    // two of them then come back as the next page.
    const firstPage = (await generalApi.post(NetworkResponse, 'unt/v480/findAllTypeHotArticle.json', {
      data: { page: '1' },
    }))!;
    vi.spyOn(generalApi, 'post').mockResolvedValue(
      new NetworkResponse(0, '', {
        articleList: (firstPage.result as { articleList: unknown[] }).articleList.slice(0, 2),
      }),
    );
    // Both articles are known, so the load counts 0 as added and the length stays 10, though the
    // two now stand last.
    expect(await model.loadMore()).toBe(0);
    expect(model.data.map((a) => a.itemId).slice(-2)).toEqual(['50001', '50002']);
    expect(model.itemCount).toBe(10);
  });

  // The first three replies are no page, so the ten articles of the earlier refresh stay. An
  // object without the list is a valid empty page and clears them.
  it.each([
    ['no reply', undefined, 10],
    ['a result that is not an object', new NetworkResponse(0, '', []), 10],
    ['an error code without a result', new NetworkResponse(1, '出错了'), 10],
    ['an object without "articleList"', new NetworkResponse(0, '', {}), 0],
  ])('after %s the list holds %i articles', async (_name, reply, count) => {
    const model = new ContentListModel(new DiscoveryArticle());
    await model.refresh();
    vi.spyOn(generalApi, 'post').mockResolvedValue(reply);
    // A refresh may reject here; the test looks only at what the list holds afterwards.
    await model.refresh().catch(() => undefined);
    expect(model.itemCount).toBe(count);
  });

  // For the same user the early request is the only one, hence 1. For another user its answer is
  // not used and the refresh asks again, hence 2.
  it.each([
    ['the same user', '10001', 1],
    ['another user', '10002', 2],
  ])('takes the page asked for at start once, for %s', async (_name, uid, requests) => {
    setLoginIdentity('10001', 'seed-token-reader');
    const post = vi.spyOn(generalApi, 'post');
    askDiscoveryFirstPage();
    // The token changes in both rows, so the uid alone decides whether the early page counts.
    setLoginIdentity(uid, 'token');
    const model = new ContentListModel(new DiscoveryArticle(takeDiscoveryFirstPage));
    await model.refresh();
    expect(model.itemCount).toBe(10);
    expect(post).toHaveBeenCalledTimes(requests);
    // Later refreshes ask anew.
    await model.refresh();
    expect(post).toHaveBeenCalledTimes(requests + 1);
    expect(takeDiscoveryFirstPage()).toBeUndefined();
    setLoginIdentity('', '');
  });
});
