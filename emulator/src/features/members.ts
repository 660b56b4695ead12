// One member of a chat room: the member reply and the author's and administrators' actions on a
// member (administrator rights, mutes, removal and the blacklist).
import { ERROR_PARAMS, fail, ok } from '../envelope';
import type { Feature } from '../service';
import { findUser } from './accounts';
import { isFollowing } from './follow';
import { signedIn } from '../login_guard';
import { SEED } from '../seed/ids';
import { pageOf } from '../paging';
import { roomMembers } from './im';
import { CHAT_API, ERROR_NO_RIGHT, roomState, userRow, inRoom } from './rooms';

// gid -> uids that may not come back.
const blacklists = new Map<string, Set<string>>();

function blacklistOf(gid: string): Set<string> {
  let s = blacklists.get(gid);
  if (!s) blacklists.set(gid, (s = new Set()));
  return s;
}

export const isBlacklisted = (gid: string, uid: string) => blacklists.get(gid)?.has(uid) ?? false;

type Action = (gid: string, uid: string, form: Record<string, string>) => string | undefined;

// Checks the viewer's rights over the member named by "uid", then applies the action; an action
// answers an error text to refuse.
function memberAction(authorOnly: boolean, action: Action) {
  return inRoom({ manage: true, fields: ['uid'] }, (c, viewer, room, form) => {
    const target = form.uid;
    if (authorOnly && roomState.factsOf(room.gid, viewer).role_flag !== '1')
      return fail(c, ERROR_NO_RIGHT, '没有权限');
    if (!roomMembers(room.gid).has(target)) return fail(c, ERROR_PARAMS, '该用户不在聊天室');
    const targetRole = roomState.factsOf(room.gid, target).role_flag;
    if (target === viewer || targetRole === '1') return fail(c, ERROR_NO_RIGHT, '没有权限');
    // An administrator cannot act on another administrator; the author can.
    if (targetRole === '2' && !authorOnly && roomState.factsOf(room.gid, viewer).role_flag !== '1')
      return fail(c, ERROR_NO_RIGHT, '没有权限');
    const refused = action(room.gid, target, form);
    return refused ? fail(c, ERROR_PARAMS, refused) : ok(c, null, '操作成功');
  });
}

function letterMemberRow(viewer: string, uid: string) {
  return {
    ...userRow(uid),
    desc: findUser(uid)?.description ?? '',
    is_subscribe: isFollowing(viewer, uid),
    role_flag: '0',
    mute_flag: 0,
  };
}

// One member as the member replies carry it.
function memberRow(viewer: string, gid: string, uid: string) {
  const facts = roomState.factsOf(gid, uid);
  return { ...letterMemberRow(viewer, uid), gid, role_flag: facts.role_flag, mute_flag: facts.mute_flag };
}

const MEMBER_PAGE = 20;

// Mute types: 24 hours, 7 days, for good.
const muteDays: Record<string, number> = { '1': 1, '2': 7, '3': Infinity };

// The VIP reader's purchases in the author's room, newest first; "6" article VIP, "10" chat VIP.
const ORDER_PAGE = 2;
const seedOrders = () =>
  [
    ['9003', '10', '199.00', '2025-03-01', '2025-03-01', '2025-06-01'],
    ['9002', '10', '199.00', '2024-12-01', '2024-12-01', '2025-03-01'],
    ['9001', '10', '99.00', '2024-11-01', '2024-11-01', '2024-12-01'],
    ['8001', '6', '30.00', '2024-10-01', '2024-10-01', '2024-11-01'],
  ].map(([orderId, orderType, price, buyTime, startTime, endTime]) => ({
    gid: SEED.authorRoom,
    userId: SEED.vipReader,
    orderType,
    order: { orderId, price, buyTime, startTime, endTime },
  }));

function remove(gid: string, uid: string): void {
  roomMembers(gid).delete(uid);
  Object.assign(roomState.factsOf(gid, uid), { role_flag: '0', mute_flag: 0, mute_until: undefined });
}

export const members: Feature = {
  name: 'members',
  register({ main, control }) {
    // In a private letter the partner's uid stands in the room id's place; only its two ends are members.
    main.get(
      CHAT_API + 'group/member',
      signedIn(['gid', 'uid'], async (c, viewer, { gid, uid }) => {
        if (!roomState.room(gid) && findUser(gid) && gid !== viewer) {
          if (uid !== gid && uid !== viewer) return fail(c, ERROR_PARAMS, '该用户不在会话中');
          return ok(c, { ...letterMemberRow(viewer, uid), gid });
        }
        const room = roomState.room(gid);
        if (!room) return fail(c, ERROR_PARAMS, '聊天室不存在');
        if (!findUser(uid)) return fail(c, ERROR_PARAMS, '用户不存在');
        return ok(c, memberRow(viewer, room.gid, uid));
      }),
    );

    // The member screen: the member's user data ("owner"), the member's standing in the room
    // ("admin"), the viewer's own role and the rooms the member has subscribed to.
    main.get(
      CHAT_API + 'group/membermanage',
      inRoom({ fields: ['uid'] }, (c, viewer, room, { uid }) => {
        if (!findUser(uid)) return fail(c, ERROR_PARAMS, '用户不存在');
        const facts = roomState.factsOf(room.gid, uid);
        const subscribed = roomState.all().filter((r) => roomMembers(r.gid).has(uid));
        return ok(c, {
          owner: { ...userRow(uid), desc: findUser(uid)?.description ?? '' },
          admin: { uid, role_flag: facts.role_flag, mute_flag: facts.mute_flag },
          is_subscribe: isFollowing(viewer, uid),
          gid: room.gid,
          role_flag: roomState.factsOf(room.gid, viewer).role_flag,
          subList: subscribed.map((r) => ({ gid: r.gid, name: r.name, img_url: r.img })),
        });
      }),
    );

    main.get(
      CHAT_API + 'group/memberlist',
      inRoom({}, (c, viewer, room, form) => {
        const page = Math.max(1, Number(form.page) || 1);
        const count = Math.max(1, Number(form.count) || MEMBER_PAGE);
        const uids = pageOf([...roomMembers(room.gid)], page, count);
        return ok(
          c,
          uids.map((uid) => memberRow(viewer, room.gid, uid)),
        );
      }),
    );

    // Matches the keyword in the member's name or uid.
    main.get(
      CHAT_API + 'app/membersearch',
      inRoom({}, (c, viewer, room, form) => {
        const keyword = form.keyword ?? '';
        const uids = [...roomMembers(room.gid)].filter(
          (uid) => uid.includes(keyword) || (findUser(uid)?.nickname ?? '').includes(keyword),
        );
        return ok(
          c,
          uids.map((uid) => memberRow(viewer, room.gid, uid)),
        );
      }),
    );

    main.post(
      CHAT_API + 'admin/add',
      memberAction(true, (gid, uid) => {
        roomState.factsOf(gid, uid).role_flag = '2';
        return undefined;
      }),
    );
    main.post(
      CHAT_API + 'admin/del',
      memberAction(true, (gid, uid) => {
        const facts = roomState.factsOf(gid, uid);
        if (facts.role_flag !== '2') return '该用户不是管理员';
        facts.role_flag = '0';
        return undefined;
      }),
    );
    main.post(
      CHAT_API + 'mute/add',
      memberAction(false, (gid, uid, form) => {
        const days = muteDays[form.type ?? ''];
        if (days === undefined) return '参数 type 不正确';
        Object.assign(roomState.factsOf(gid, uid), {
          mute_flag: Number(form.type),
          mute_until: days === Infinity ? undefined : Date.now() + days * 86_400_000,
        });
        return undefined;
      }),
    );
    main.post(
      CHAT_API + 'mute/del',
      memberAction(false, (gid, uid) => {
        Object.assign(roomState.factsOf(gid, uid), { mute_flag: 0, mute_until: undefined });
        return undefined;
      }),
    );
    main.post(
      CHAT_API + 'admin/goout',
      memberAction(false, (gid, uid) => {
        remove(gid, uid);
        return undefined;
      }),
    );
    main.post(
      CHAT_API + 'admin/addblack',
      memberAction(false, (gid, uid) => {
        remove(gid, uid);
        blacklistOf(gid).add(uid);
        return undefined;
      }),
    );

    // Continues after "orderId"; the empty text starts from the newest.
    main.post(
      '/api/app/findBuyHistory',
      signedIn(['gid', 'userId', 'orderType'], (c, _uid, form) => {
        const orders = seedOrders()
          .filter((o) => o.gid === form.gid && o.userId === form.userId && o.orderType === form.orderType)
          .map((o) => o.order);
        const after = form.orderId ? orders.findIndex((o) => o.orderId === form.orderId) + 1 : 0;
        const list = after === 0 && form.orderId ? [] : orders.slice(after, after + ORDER_PAGE);
        return ok(c, { expireTime: orders[0]?.endTime ?? '', list });
      }),
    );

    control.get('/members/:gid', (c) => {
      const gid = c.req.param('gid');
      return c.json({
        members: [...roomMembers(gid)],
        facts: Object.fromEntries([...roomMembers(gid)].map((uid) => [uid, roomState.factsOf(gid, uid)])),
        blacklist: [...blacklistOf(gid)],
      });
    });
  },
  reset() {
    blacklists.clear();
  },
};
