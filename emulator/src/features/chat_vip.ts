// The author's chat-VIP packages, and the goods a package purchase starts with: the room's chat VIP,
// put on sale in the shop for this buyer at the package's price. A paid order makes the buyer a
// chat-VIP member of the room.
import Big from 'big.js';
import { ERROR_PARAMS, fail, ok } from '../envelope';
import { signedIn } from '../login_guard';
import { SEED } from '../seed/ids';
import type { Feature } from '../service';
import { chatVipMembers } from './chat_vip_members';
import { CHAT_API } from './rooms';
import { shop } from './shop';

/**
 * Amounts are strings and reach the app as written here, while the shop gets them with two
 * decimals: "99" becomes "99.00" in order/prepare.
 */
const packages = [
  {
    gid: SEED.authorRoom,
    package: 'month',
    card_name: '月卡',
    price: '99',
    origin_price: '199',
    describe: '限时五折',
    discount: '5',
    days: '30',
  },
  {
    gid: SEED.authorRoom,
    package: 'year',
    card_name: '年卡',
    price: '999',
    origin_price: '',
    describe: '',
    discount: '',
    days: '365',
  },
];

export const chatVip: Feature = {
  name: 'chat_vip',
  register({ main }) {
    main.get(
      CHAT_API + 'app/privatepayinfo',
      signedIn([], (c) => {
        const uid = c.req.query('uid');
        if (!uid) return fail(c, ERROR_PARAMS, '缺少参数 uid');
        // The uid is the user whose packages are asked for, not the caller. Someone without
        // packages gets an empty list rather than an error.
        if (uid !== SEED.author) return ok(c, { subscribe_private_num: 0, list: [] });
        return ok(c, { subscribe_private_num: 2, list: packages });
      }),
    );

    main.post(
      CHAT_API + 'order/prepare',
      signedIn([], (c, buyer, form) => {
        // Room and package must both match, so a missing field finds nothing and is refused.
        const p = packages.find((x) => x.gid === form['gid'] && x.package === form['package']);
        if (!p) return fail(c, ERROR_PARAMS, '套餐不存在');
        // Both packages share the room's id as goodsId. They differ in title and price, so the
        // goods must be prepared again when the buyer picks the other one.
        const goods = {
          goodsType: '10',
          goodsId: p.gid,
          orderType: '10',
          title: p.card_name,
          price: new Big(p.price).toFixed(2),
          creator: SEED.author,
          // Preparing grants nothing yet. The callback carries the room id, so the shop needs to
          // supply just the user.
          grant: (uid: string) => chatVipMembers.grant(p.gid, uid),
        };
        shop.prepareGoods(buyer, goods);
        return ok(c, {
          goodsId: goods.goodsId,
          goodsType: goods.goodsType,
          orderType: goods.orderType,
          goodsPrice: p.price,
          goodsTitle: p.card_name,
          goodsCreateUserId: SEED.author,
          goodsCreateUserName: '',
        });
      }),
    );
  },
  reset() {
    chatVipMembers.reset();
  },
};
