// Chat rooms on the chat API: the management and info replies, the room-wide settings, and the
// viewer's push switch per conversation. Member roles and mutes live here too, so the member
// endpoints and the permission checks read one table.
import type { Context } from 'hono';
import { ERROR_PARAMS, fail, ok } from '../envelope';
import { signedIn, withFields, type Form } from '../login_guard';
import { seedMembers, seedRooms } from '../seed/chat';
import type { Feature } from '../service';
import { findUser } from './accounts';
import { chatVipMembers } from './chat_vip_members';
import { roomMembers } from './im';

export const CHAT_API = '/v1/group/api/';
export const ERROR_NO_RIGHT = 1002;

export interface RoomState {
  gid: string;
  owner: string;
  name: string;
  img: string;
  topic: string;
  description: string;
  private_flag: number;
  mute_all: string;
  mute_in: string;
  mute_free: string;
  open_board: string;
}

export interface MemberFacts {
  role_flag: string;
  mute_flag: number;
  // When a timed mute ends; a permanent mute has none.
  mute_until?: number;
}

const rooms = new Map<string, RoomState>();
// gid -> uid -> facts; a member without an entry is an ordinary one.
const facts = new Map<string, Map<string, MemberFacts>>();
// "viewer@conversation" -> "0" (silenced) or "1".
const pushFlags = new Map<string, string>();

export const roomState = {
  room: (gid: string | undefined) => (gid ? rooms.get(gid) : undefined),
  // Every room, in the order of the seed.
  all: () => [...rooms.values()],
  factsOf(gid: string, uid: string): MemberFacts {
    let byUid = facts.get(gid);
    if (!byUid) facts.set(gid, (byUid = new Map()));
    let f = byUid.get(uid);
    if (!f) byUid.set(uid, (f = { role_flag: '0', mute_flag: 0 }));
    if (f.mute_until !== undefined && Date.now() >= f.mute_until) {
      f.mute_flag = 0;
      f.mute_until = undefined;
    }
    return f;
  },
  isAuthorOrAdmin(gid: string, uid: string): boolean {
    const role = facts.get(gid)?.get(uid)?.role_flag;
    return role === '1' || role === '2';
  },
  pushFlag: (viewer: string, id: string) => pushFlags.get(`${viewer}@${id}`) ?? '1',
  // The room's owner posts VIP messages too.
  hasChatVip(gid: string, uid: string): boolean {
    // The owner, and the readers holding the room's chat VIP, read and post its VIP messages.
    return rooms.get(gid)?.owner === uid || chatVipMembers.has(gid, uid);
  },
};

export function userRow(uid: string) {
  const u = findUser(uid);
  return { uid, user_name: u?.nickname ?? '', img_url: u?.portrait ?? '', user_type: u?.writerType ?? '1' };
}

// A room's own fields, its owner and the viewer's standing in it, as the room replies carry them.
export function groupJson(room: RoomState) {
  return {
    gid: room.gid,
    name: room.name,
    img: room.img,
    topic: room.topic,
    description: room.description,
    private_flag: room.private_flag,
    mute_all: room.mute_all,
    mute_in: room.mute_in,
    mute_free: room.mute_free,
  };
}

export function ownerJson(room: RoomState) {
  const { uid, user_name, user_type, img_url } = userRow(room.owner);
  return { uid, user_name, user_type, img_url };
}

export function adminJson(room: RoomState, viewer: string) {
  return {
    is_subscribe: roomMembers(room.gid).has(viewer),
    role_flag: roomState.factsOf(room.gid, viewer).role_flag,
    push_flag: roomState.pushFlag(viewer, room.gid),
    private_expire_flag: roomState.hasChatVip(room.gid, viewer) ? 1 : 0,
  };
}

// A handler for a logged-in viewer and the room named by "gid" (one the viewer manages, with
// `manage`); further `fields` are checked once the room is found.
export function inRoom(
  need: { manage?: boolean; fields?: readonly string[] },
  run: (c: Context, viewer: string, room: RoomState, form: Form) => Response | Promise<Response>,
) {
  return signedIn(['gid'], (c, viewer, form) => {
    const room = roomState.room(form.gid);
    if (!room) return fail(c, ERROR_PARAMS, '聊天室不存在');
    if (need.manage && !roomState.isAuthorOrAdmin(room.gid, viewer))
      return fail(c, ERROR_NO_RIGHT, '没有权限');
    return withFields(need.fields ?? [], (c, form) => run(c, viewer, room, form))(c);
  });
}

const muteActions: Record<string, [keyof RoomState, string]> = {
  '1': ['mute_all', '1'],
  '2': ['mute_all', '0'],
  '3': ['mute_in', '1'],
  '4': ['mute_in', '0'],
  '5': ['mute_free', '1'],
  '6': ['mute_free', '0'],
};

export const roomsFeature: Feature = {
  name: 'rooms',
  register({ main, control }) {
    main.get(
      CHAT_API + 'group/appmanage',
      inRoom({}, (c, viewer, room) => {
        const members = [...roomMembers(room.gid)];
        return ok(c, {
          group: groupJson(room),
          admin: adminJson(room, viewer),
          owner: ownerJson(room),
          subscribe: {
            total: members.length,
            list: members.slice(0, 10).map((uid) => {
              const u = userRow(uid);
              return { uid, user_name: u.user_name, img_url: u.img_url };
            }),
          },
        });
      }),
    );

    main.get(
      CHAT_API + 'group/info',
      inRoom({}, (c, viewer, room) =>
        ok(c, {
          gid: room.gid,
          name: room.name,
          img: room.img,
          open_board: room.open_board,
          admin: { has_collect_permission: roomMembers(room.gid).has(viewer) },
        }),
      ),
    );

    main.post(
      CHAT_API + 'group/update',
      inRoom({ manage: true }, (c, _viewer, room, { description, topic }) => {
        // Either text may be emptied, but both must be sent.
        if (description === undefined || topic === undefined)
          return fail(c, ERROR_PARAMS, '缺少参数 description 或 topic');
        room.description = description;
        room.topic = topic;
        return ok(c, null, '修改成功');
      }),
    );

    main.post(
      CHAT_API + 'mute/muteall',
      inRoom({ manage: true }, (c, _viewer, room, form) => {
        const action = muteActions[form.action ?? ''];
        if (!action) return fail(c, ERROR_PARAMS, '参数 action 不正确');
        const [key, value] = action;
        (room as unknown as Record<string, string>)[key] = value;
        return ok(c, null, '设置成功');
      }),
    );

    // The same switch serves rooms and private letters, so the id is not checked against the rooms.
    main.post(
      CHAT_API + 'push/set',
      signedIn(['gid', 'flag'], (c, viewer, { gid, flag }) => {
        if (flag !== '0' && flag !== '1') return fail(c, ERROR_PARAMS, '参数 flag 不正确');
        pushFlags.set(`${viewer}@${gid}`, flag);
        return ok(c, null, '设置成功');
      }),
    );

    control.get('/rooms/:gid', (c) => {
      const gid = c.req.param('gid');
      const room = roomState.room(gid);
      if (!room) return c.json({ ok: false }, 404);
      const push = Object.fromEntries([...pushFlags].filter(([k]) => k.endsWith('@' + gid)));
      return c.json({ ...room, push, members: Object.fromEntries(facts.get(gid) ?? []) });
    });

    // Body: any of the room's own fields, e.g. {open_board: "1"} or {private_flag: 1}.
    control.post('/rooms/:gid', async (c) => {
      const room = roomState.room(c.req.param('gid'));
      if (!room) return c.json({ ok: false }, 404);
      const body = (await c.req.json()) as Record<string, unknown>;
      for (const key of Object.keys(room) as (keyof RoomState)[]) {
        if (key !== 'gid' && typeof body[key] === typeof room[key]) Object.assign(room, { [key]: body[key] });
      }
      return c.json({ ok: true });
    });
  },
  reset() {
    rooms.clear();
    facts.clear();
    pushFlags.clear();
    for (const r of seedRooms()) {
      rooms.set(r.gid, {
        gid: r.gid,
        owner: r.owner,
        name: r.name,
        img: r.img_url,
        topic: r.topic,
        description: r.description,
        private_flag: 1,
        mute_all: '0',
        mute_in: '0',
        mute_free: '0',
        open_board: '0',
      });
      roomState.factsOf(r.gid, r.owner).role_flag = '1';
    }
    for (const m of seedMembers())
      Object.assign(roomState.factsOf(m.gid, m.uid), { role_flag: m.role_flag, mute_flag: m.mute_flag });
  },
};
