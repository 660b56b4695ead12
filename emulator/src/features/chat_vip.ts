// The author's chat-VIP packages and the order a package purchase starts with.
import { ERROR_PARAMS, fail, formOf, ok } from '../envelope';
import { expiredLogin, loggedInUser } from '../login_guard';
import { SEED } from '../seed/ids';
import type { Feature } from '../service';
import { CHAT_API } from './rooms';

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

let nextOrder = 1;

export const chatVip: Feature = {
  name: 'chat_vip',
  register({ main }) {
    main.get(CHAT_API + 'app/privatepayinfo', (c) => {
      if (!loggedInUser(c)) return expiredLogin(c);
      const uid = c.req.query('uid');
      if (!uid) return fail(c, ERROR_PARAMS, '缺少参数 uid');
      if (uid !== SEED.author) return ok(c, { subscribe_private_num: 0, list: [] });
      return ok(c, { subscribe_private_num: 2, list: packages });
    });

    main.post(CHAT_API + 'order/prepare', async (c) => {
      if (!loggedInUser(c)) return expiredLogin(c);
      const form = await formOf(c);
      const p = packages.find((x) => x.gid === form['gid'] && x.package === form['package']);
      if (!p) return fail(c, ERROR_PARAMS, '套餐不存在');
      return ok(c, {
        goodsId: `${p.gid}-${p.package}-${nextOrder++}`,
        goodsType: '10',
        orderType: '10',
        goodsPrice: p.price,
        goodsTitle: p.card_name,
        goodsCreateUserId: SEED.author,
        goodsCreateUserName: '',
      });
    });
  },
  reset() {
    nextOrder = 1;
  },
};
