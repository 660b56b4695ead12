/*
 * Changes a room's owner and name through the control route, then asks several other endpoints
 * about it and expects each answer to follow the new values. A hook resets the service first, so
 * the test starts from the seeded room and its first owner.
 */
import { beforeEach, expect, it } from 'vitest';
import { SEED } from '../seed/ids';
import { createService } from '../service';
import { resultOf, serviceClient } from '../test_client';

const service = createService();
const { get, post, control } = serviceClient(service);
const gid = SEED.authorRoom;

beforeEach(() => control('/reset'));

it('every feature reads a room as it stands now, not as it was seeded', async () => {
  // The reader's unsigned course is with the room's first owner.
  await control('/compliance/course_order/10001');
  await control(`/rooms/${gid}`, { name: '新的直播间', owner: SEED.vipReader });

  const tip = await post(
    '/api/app/v170/toReadyBuy.json',
    { goodsType: '4', goodsId: gid, goodsPrice: '5' },
    'reader',
  );
  expect(resultOf<{ goodsInfo: unknown }>(tip).goodsInfo).toMatchObject({
    goodsTitle: '打赏：新的直播间',
    goodsCreateUserId: SEED.vipReader,
  });
  const hot = resultOf<{ name: string }[]>(await get('/v1/group/api/operation/list', {}, 'reader'));
  expect(hot.map((r) => r.name)).toEqual(['新的直播间']);
  // Ownership follows the room's current owner field: the new owner is refused an unsubscribe,
  // while the author, owner until the change, now gets code 0.
  expect((await post('/v1/group/api/group/unsubscribe', { gid }, 'vip')).message).toBe(
    '不能取消订阅自己的聊天室',
  );
  expect((await post('/v1/group/api/group/unsubscribe', { gid }, 'author')).code).toBe(0);
  expect(resultOf(await post('/api/cat/findSignStatusByGid', { gid }, 'reader'))).toEqual({
    signStatus: '1',
  });
});
