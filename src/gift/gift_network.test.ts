// The gift requests against the local service, as the popups make them.
import { beforeEach, describe, expect, it } from 'vitest';
import { setLoginIdentity } from '../account/login_identity';
import { feedback } from '../test_support/fake_ui_feedback';
import { withLocalService } from '../test_support/local_service';
import { ReceivedGiftNetwork } from './received_gift/received_gift_network';
import { SendGiftNetwork } from './send_gift/send_gift_network';

withLocalService();

/**
 * The room belongs to user 20001: the goods made from its gifts name that user as creator, and
 * only that login may list what was received.
 */
const ROOM = '30001';

// Runs before each case because the second one switches to the owner's login halfway.
beforeEach(() => setLoginIdentity('10001', 'seed-token-reader'));

describe('gift requests', () => {
  it('lists the room’s gifts and makes one gift an item for sale', async () => {
    const gifts = (await SendGiftNetwork.loadGiftList(ROOM)).list;
    expect(gifts.map((g) => [g.title, g.price])).toEqual([
      ['鲜花', '1'],
      ['咖啡', '6'],
      ['金牛', '66'],
      ['火箭', '188'],
    ]);
    // The gift at position 1 is 咖啡: its price is the text "6" in the list and the number 6 on the
    // goods.
    const goods = await SendGiftNetwork.generateGiftGoods(ROOM, gifts[1].giftId!);
    expect(goods).toMatchObject({ goodsType: '3', goodsPrice: 6, goodsTitle: '礼物：咖啡' });
    expect(goods?.creator.uid).toBe('20001');
    // An unknown gift id does not reject: the call resolves to undefined and the user sees a
    // toast.
    expect(await SendGiftNetwork.generateGiftGoods(ROOM, '99')).toBeUndefined();
    expect(feedback().toasts).toEqual(['礼物不存在']);
  });

  it('shows the received gifts to the room’s owner, and to nobody else', async () => {
    // Asked as user 10001, who does not own the room, the load rejects instead of giving an empty
    // page.
    await expect(ReceivedGiftNetwork.loadReceivedGiftList(ROOM, 1)).rejects.toThrow();
    setLoginIdentity('20001', 'seed-token-author');
    const page = await ReceivedGiftNetwork.loadReceivedGiftList(ROOM, 1);
    expect([page.totalCount, page.totalPrice]).toEqual(['1', '1']);
    expect(page.list.map((g) => [g.sender.username, g.title, g.recvTime])).toEqual([
      ['周一鸣', '鲜花', '2025-01-06 09:08'],
    ]);
    // A page past the last one is an ordinary reply without rows.
    expect((await ReceivedGiftNetwork.loadReceivedGiftList(ROOM, 2)).list).toEqual([]);
  });
});
