import { feedback } from '../../test_support/fake_ui_feedback';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLoginIdentity } from '../../account/login_identity';
import { network_request } from '../../network/network_request';
import { withLocalService } from '../../test_support/local_service';
import { ChatVipNetwork, ChatVipService, ChatVipServiceModel } from './chat_vip_service';

withLocalService();

beforeEach(() => setLoginIdentity('10001', 'seed-token-reader'));

describe('chat VIP packages', () => {
  it.each([
    ['a number count as text', { subscribe_private_num: 12, list: [] }, '12', 0],
    ['no count', { list: [{ price: '1' }] }, '', 1],
    ['a list that is not a list', { subscribe_private_num: '3', list: {} }, '3', 0],
  ])('reads %s', (_, json, num, count) => {
    const s = ChatVipService.fromJson(json);
    expect([s.subscribePrivateNum, s.itemCount, s.loadMoreIdentifier]).toEqual([num, count, '']);
  });

  it.each([[{ list: [{ price: 9 }] }], [{ list: [{ days: 30 }] }], [{ list: ['month'] }]])(
    'a value of the wrong kind fails the answer: %j',
    (json) => expect(() => ChatVipService.fromJson(json)).toThrow(),
  );

  it('loads the author packages in server order for the model', async () => {
    const get = vi.spyOn(network_request, 'get');
    const model = new ChatVipServiceModel('20001');
    await model.init({ emptyData: new ChatVipService() });
    expect(model.source?.subscribePrivateNum).toBe('2');
    expect(model.data.map((p) => [p.cardName, p.price, p.originPrice, p.describe, p.gid, p.package])).toEqual(
      [
        ['月卡', '99', '199', '限时五折', '30001', 'month'],
        ['年卡', '999', '', '', '30001', 'year'],
      ],
    );
    expect(get.mock.calls[0][1]).toMatch(/\/v1\/group\/api\/app\/privatepayinfo$/);
    expect(get.mock.calls[0][3]?.queryParameters).toEqual({ uid: '20001' });
  });

  it('keeps the shown list when the request fails', async () => {
    const model = new ChatVipServiceModel('20001');
    await model.init();
    setLoginIdentity('10001', 'not-a-token');
    await expect(model.refresh()).rejects.toThrow();
    expect(model.itemCount).toBe(2);
  });

  it('prepares the goods of a package, and nothing for an unknown one', async () => {
    const post = vi.spyOn(network_request, 'post');
    const goods = await ChatVipNetwork.prepareChatVipGoods('30001', 'year');
    expect(goods).toMatchObject({
      goodsType: '10',
      goodsPrice: 999,
      goodsTitle: '年卡',
      creator: { uid: '20001' },
    });
    expect(post.mock.calls[0][1]).toMatch(/\/v1\/group\/api\/order\/prepare$/);
    expect(post.mock.calls[0][2]?.data).toEqual({ gid: '30001', package: 'year' });

    expect(await ChatVipNetwork.prepareChatVipGoods('30001', 'nope')).toBeUndefined();
    expect(feedback().toasts).toContain('套餐不存在');
  });
});
