/*
 * Checks the course page's answer, cancelling and signing, the purchased list, and two rights that
 * hang on courses and authors: VIP messages and private letters. The tests share one in-process
 * service and call it as a reader, a vip or an author login. Orders come about in two ways:
 * openOrder leaves one unpaid through the shop's own endpoint, while the control route places a
 * paid one for the user id in its path. Since orders outlive a request, the state is reset before
 * each test, and the expected rows rest on the seeded data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createService } from '../service';
import { resultOf, serviceClient } from '../test_client';

const service = createService();
const client = serviceClient(service);

interface Course {
  course: { id: unknown };
  authorInfo: { attentionFlag: unknown };
  signStatus: string;
  orderId: string;
  periodList: { sub_type: string; currentPrice: string; default: string }[];
  lastOrder: Record<string, string>;
}

// The answer is dropped with void, so the hook resolves to undefined; vitest would run a function
// returned from here as a cleanup.
beforeEach(async () => void (await client.control('/reset')));

const course = async (who: 'reader' | 'vip' | 'author') =>
  resultOf<Course>(await client.get('/api/cat/course', { id: '40001' }, who));

/**
 * Orders the course without paying, which is what makes it show up as lastOrder. The sub type
 * picks the period: '1' costs 1999.00 and '2' costs 5999.00.
 */
async function openOrder(sub = '1', who: 'reader' | 'vip' = 'vip') {
  const r = await client.post(
    '/api/app/v170/toReadyPay.json',
    { goodsType: '15', orderType: '15', goodsId: '40001', subGoodsType: sub, payType: '7' },
    who,
  );
  return resultOf<{ orderId: string; orderRealPrice: number }>(r);
}

describe('the course answer', () => {
  it('carries the periods with the default one, and no order of a buyer without one', async () => {
    const c = await course('reader');
    expect(c.course.id).toBe(40001);
    expect(c.periodList.map((p) => [p.sub_type, p.currentPrice, p.default])).toEqual([
      ['1', '1999.00', '1'],
      ['2', '5999.00', '0'],
    ]);
    expect([c.signStatus, c.orderId, c.lastOrder]).toEqual(['1', '', {}]);
  });

  it('names the pending order, and after its cancelling no longer', async () => {
    // Period '2' is not the default one, so the 365 days and 5999.00 below prove that the order
    // keeps the period that was chosen.
    const { orderId } = await openOrder('2');
    expect((await course('vip')).lastOrder).toMatchObject({ orderId, days: '365', realPrice: '5999.00' });
    expect((await course('reader')).lastOrder).toEqual({});

    // Another user's order is answered like one that doesn't exist, and the order stays open for
    // its buyer, who cancels it next.
    expect(await client.get('/api/app/v170/appCancelOrder', { orderId }, 'reader')).toMatchObject({
      message: '订单不存在',
    });
    expect(await client.get('/api/app/v170/appCancelOrder', { orderId }, 'vip')).toMatchObject({ code: 0 });
    expect((await course('vip')).lastOrder).toEqual({});
    // A cancelled order can be neither cancelled again nor paid.
    expect(await client.get('/api/app/v170/appCancelOrder', { orderId }, 'vip')).toMatchObject({
      message: '订单已关闭',
    });
    expect(
      await client.post('/api/app/aliSign', { orderId, subject: 'x', body: 'x', price: '5999.00' }, 'vip'),
    ).toMatchObject({ message: '订单已关闭' });
  });

  it('asks for the contracts of a paid course until they are signed', async () => {
    // The control route creates an order that is already paid but unsigned, for user 10002, the
    // account behind the vip login.
    const r = await client.control('/compliance/course_order/10002');
    const { orderId } = (await r.json()) as { orderId: string };
    expect(await course('vip')).toMatchObject({ signStatus: '0', orderId });
  });
});

describe('purchased courses', () => {
  it('lists one row per course with the days once the service is open', async () => {
    const rows = resultOf<Record<string, unknown>[]>(
      await client.post('/api/cat/purchase', { pageNo: '1' }, 'vip'),
    );
    expect(rows).toEqual([
      expect.objectContaining({ id: 40001, title: '价值投资实战营', remainDay: 30, authorName: '陈望川' }),
    ]);
    // A new course order adds its days; its service waits for the contracts.
    await client.control('/compliance/course_order/10002');
    // The 30 days seen before give way to 0, because days are shown only while the service is
    // open.
    const [row] = resultOf<Record<string, unknown>[]>(
      await client.post('/api/cat/purchase', { pageNo: '1' }, 'vip'),
    );
    expect(row).toMatchObject({ remainDay: 0, remainDesc: '完成合同签署后开通服务' });
    // Pages count from 1, so 0 is refused rather than read as the first page.
    expect(await client.post('/api/cat/purchase', { pageNo: '0' }, 'vip')).toMatchObject({
      message: '参数错误 pageNo',
    });
  });
});

describe('a paid course', () => {
  it("opens the VIP messages of its author's room to the buyer", async () => {
    // Asks for ordinary history as the reader and keeps the entries of show type 8. The entry is
    // there before and after the purchase; what changes is its msg, a general line for a viewer
    // without the right and the real text for a buyer.
    const vipTexts = async () =>
      resultOf<{ show_type: number; msg: unknown }[]>(
        await client.get(
          '/v1/group/api/msg/history',
          { gid: '30001', ts: String(Date.now()), show_type: '1', count: '50' },
          'reader',
        ),
      )
        .filter((m) => m.show_type === 8)
        .map((m) => m.msg);
    expect(await vipTexts()).toEqual(['一条VIP聊天消息']);
    await client.control('/compliance/course_order/10001');
    expect(await vipTexts()).toEqual(['（VIP）本周调仓思路：逢低关注医药龙头。']);
  });
});

describe('letters', () => {
  it('need a certified author on one side', async () => {
    // Sends the same private message to any recipient. Reader to vip is refused, while reader to
    // author (20001) and author to reader (10001) pass, so it is enough that either side is the
    // author.
    const letter = (recv: string, who: 'reader' | 'vip' | 'author') =>
      client.post(
        '/v1/group/api/im/sendmsg',
        { msg: '你好', chat_type: '1', show_type: '5', msg_type: '1', recv, extp: '{}' },
        who,
      );
    expect(await letter('10002', 'reader')).toMatchObject({ message: '私信仅对投顾开放' });
    expect(await letter('20001', 'reader')).toMatchObject({ code: 0 });
    expect(await letter('10001', 'author')).toMatchObject({ code: 0 });
  });
});
