/*
 * Tests how purchase records are read from JSON and how the two order models page through them.
 * The parsing cases need no requests, while the paging case runs the models against the local
 * service and spies on `generalApi.post` to see what was sent. The cursor of one page becomes the
 * `orderId` of the next request, so the recorded calls show the whole chain.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLoginIdentity } from '../../../../account/login_identity';
import { generalApi } from '../../../../network/api_client';
import { withLocalService } from '../../../../test_support/local_service';
import { ArticleVipOrderListModel, ChatVipOrderListModel, OrderListEntity } from './member_order_list';

withLocalService();

beforeEach(() => setLoginIdentity('20001', 'seed-token-author'));

describe('member purchase history', () => {
  it.each([
    ['orders and their cursor', { expireTime: 'x', list: [{ orderId: '1' }, { orderId: '2' }] }, 'x', '2'],
    ['no list', { list: {} }, '暂无数据', ''],
  ])('reads %s', (_, json, expireTime, cursor) => {
    const page = OrderListEntity.fromJson(json);
    expect({ expireTime: page.expireTime, cursor: page.loadMoreIdentifier }).toEqual({ expireTime, cursor });
  });

  // In turn a numeric `orderId`, a list item that is no object, and a numeric `expireTime`. The
  // last one shows that the page's own field is checked even when it has no orders.
  it.each([[{ list: [{ orderId: 1 }] }], [{ list: ['9001'] }], [{ expireTime: 5, list: [] }]])(
    'a value of the wrong kind fails the page: %j',
    (json) => expect(() => OrderListEntity.fromJson(json)).toThrow(),
  );

  it('pages on after the last order id, per kind', async () => {
    const post = vi.spyOn(generalApi, 'post');
    const chat = new ChatVipOrderListModel('30001', '10002');
    await chat.init();
    expect(await chat.loadMore()).toBe(1);
    expect(chat.data.map((o) => o.orderId)).toEqual(['9003', '9002', '9001']);
    const article = new ArticleVipOrderListModel('30001', '10002');
    await article.init();
    expect(article.data.map((o) => o.orderId)).toEqual(['8001']);

    const sent = post.mock.calls.map(([, path, options]) => [path, options?.data]);
    // Field order as sent.
    expect(sent.map(([, d]) => Object.keys(d as object))).toEqual(
      Array(3).fill(['gid', 'userId', 'orderType', 'orderId']),
    );
    // `toEqual` ignores key order, hence the separate key check above. The first chat page ends
    // with order 9002, so the second request carries '9002'; the article model begins again with
    // an empty id.
    expect(sent).toEqual([
      ['findBuyHistory', { gid: '30001', userId: '10002', orderType: '10', orderId: '' }],
      ['findBuyHistory', { gid: '30001', userId: '10002', orderType: '10', orderId: '9002' }],
      ['findBuyHistory', { gid: '30001', userId: '10002', orderType: '6', orderId: '' }],
    ]);
  });
});
