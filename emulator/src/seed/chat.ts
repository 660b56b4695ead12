// The seeded chat: the author's room, its members and a history of messages of every kind.
import { deployment } from '../../../src/config/deployment';
import { SEED } from './ids';
import { articleLink } from './personal';

export interface SeedRoom {
  gid: string;
  owner: string;
  name: string;
  img_url: string;
  topic: string;
  description: string;
  notice: string;
}

export interface SeedMember {
  gid: string;
  uid: string;
  // "0" member, "1" the author, "2" administrator, "3" VIP.
  role_flag: string;
  mute_flag: number;
}

// A message exactly as the servers send it.
export type WireMessage = Record<string, unknown>;

const staticHost = () =>
  `https://${deployment('VITE_HOST_PREFIX_STATIC')}.${deployment('VITE_SERVICE_DOMAIN')}`;

export const seedRooms = (): SeedRoom[] => [
  {
    gid: SEED.authorRoom,
    owner: SEED.author,
    name: '望川价值直播间',
    img_url: `${staticHost()}/staticFile/avatar/author_room.png`,
    topic: '消费与医药的长期机会',
    description: '每个交易日盘前盘后与大家交流，不荐股，只谈方法。',
    notice: '理性投资，风险自担',
  },
];

export const seedMembers = (): SeedMember[] => [
  { gid: SEED.authorRoom, uid: SEED.author, role_flag: '1', mute_flag: 0 },
  { gid: SEED.authorRoom, uid: SEED.vipReader, role_flag: '3', mute_flag: 0 },
  { gid: SEED.authorRoom, uid: SEED.reader, role_flag: '0', mute_flag: 0 },
];

// 6 January 2025, 09:00 Beijing time; the history is a minute apart from there.
const HISTORY_START = Date.UTC(2025, 0, 6, 1, 0);
/**
 * Message ids count up from here in draft order.
 */
export const FIRST_SEED_MID = 700001;

/**
 * A message to the whole room: chat type 2, addressed to the room's id. Left-out objects stay
 * undefined here and become an empty list in seedMessages.
 */
function room(
  show: number,
  send: string,
  type: number,
  msg: unknown,
  objects?: unknown[],
): Partial<WireMessage> {
  return { send, recv: SEED.authorRoom, chat_type: 2, show_type: show, msg_type: type, msg, objects };
}

/**
 * A private message: chat type 1, addressed to a user's id instead of a room's.
 */
function letter(send: string, recv: string, msg: string): Partial<WireMessage> {
  return { send, recv, chat_type: 1, show_type: 5, msg_type: 1, msg };
}

/**
 * Builds the history in two steps: drafts say who sent what, and the mapping at the end adds
 * whatever depends on a draft's place. Each call builds new objects, so a caller may change what
 * it gets.
 */
export function seedMessages(): WireMessage[] {
  const { author, vipReader, reader } = SEED;
  // The author's link to his article, which the app opens as its own page.
  const link = articleLink(50001);
  // The service's own notices come from its system sender.
  const system = deployment('VITE_SYSTEM_SENDER_UID');
  // The order matters, since a draft's index sets its id and time. Some drafts repeat such a time:
  // the quoted question has HISTORY_START + 60_000 because it is the draft at index 1, and the
  // shared file, at index 9, says 09:09. Adding or moving a draft above them means changing those
  // values too. Picture and voice drafts carry "msg" as JSON text, the system notices as a plain
  // object.
  const drafts: Partial<WireMessage>[] = [
    room(1, author, 1, '各位早上好，今天聊聊白酒板块的估值。'),
    room(1, reader, 1, '@陈望川 老师怎么看最近的回调？', [
      { type: 100, text: '@陈望川', uid: author, user_name: '陈望川' },
    ]),
    room(1, author, 1, `回调是好事，详细看这篇 ${link}`, [
      {
        type: 114,
        uid: reader,
        nick_name: '林小满',
        msg: '@陈望川 老师怎么看最近的回调？',
        send_time: HISTORY_START + 60_000,
        extp: '{"objects":[]}',
      },
      {
        type: 101,
        text: link,
        url: link,
        desc: link,
      },
    ]),
    room(
      1,
      author,
      2,
      JSON.stringify({
        type: 'img',
        url: `${staticHost()}/staticFile/chat/kline.png`,
        size: { width: 1080, height: 720 },
      }),
    ),
    room(
      1,
      author,
      3,
      JSON.stringify({
        type: 'audio',
        url: `${staticHost()}/staticFile/chat/voice_1.amr`,
        length: 12,
        file_length: 0,
        secret: '',
        filename: 'voice_1.amr',
      }),
    ),
    room(8, author, 1, '（VIP）本周调仓思路：逢低关注医药龙头。'),
    room(1, author, 1, '今日文章', [
      {
        type: 107,
        card_desc: '今日文章',
        article_src: '陈望川',
        article_summary: '估值回到历史中枢以下意味着什么',
        article_id: 50001,
      },
    ]),
    room(1, author, 1, '[优惠券]', [
      { type: 108, couponName: '聊天室VIP 8元代金券', cid: '60001', ctype: 1, price: '8', togroup: true },
    ]),
    room(2, vipReader, 1, '送出了一束鲜花', [
      {
        type: 8,
        uid: vipReader,
        user_name: '周一鸣',
        user_img: `${staticHost()}/staticFile/avatar/vip_reader.png`,
        gift_id: '1',
        title: '鲜花',
        img: `${staticHost()}/staticFile/gift/flower.png`,
        price: 1,
      },
    ]),
    room(1, author, 1, '[文件]', [
      {
        type: 135,
        mid: '',
        uid: author,
        file_name: '2025年策略展望.pdf',
        file_size: '2.4M',
        size: 2516582,
        share_time: '2025-01-06 09:09',
        file_type: 'pdf',
        last_modify_time: '1736125740000',
      },
    ]),
    room(3, reader, 1, '老师能讲讲怎么看现金流吗？'),
    room(9, author, 1, '（VIP）现金流要看经营性与自由现金流两项。'),
    room(1, system, 5, { action: '陈望川 开启了全体禁言' }, [{ type: 11, flag: 1, gid: SEED.authorRoom }]),
    room(1, system, 5, { action: '陈望川 关闭了全体禁言' }, [{ type: 11, flag: 0, gid: SEED.authorRoom }]),
    letter(reader, author, '老师您好，想咨询一下课程的安排。'),
    letter(author, reader, '你好，课程每周二、四晚上直播，可以回看。'),
  ];
  // Taking objects out of the draft keeps it from being sent as a field of its own; it travels
  // only inside the "extp" text. The default covers letters and plain room messages, which have
  // none.
  return drafts.map(({ objects = [], ...m }, i) => {
    // Index 9, the shared file, becomes "700010". The id must be written into the file object
    // before extp is built, because from then on the objects are text.
    const mid = String(FIRST_SEED_MID + i);
    // A shared file is known by the message that shared it.
    for (const o of objects as Record<string, unknown>[]) if (o.type === 135) o.mid = mid;
    // One minute per draft, so index 9 falls at 09:09 Beijing time. The same value goes into
    // "send_time" and the envelope's "time_stamp", which keeps the two equal.
    const time = HISTORY_START + i * 60_000;
    return {
      mid,
      ...m,
      send_time: time,
      extp: JSON.stringify({ time_stamp: time, show_type: m.show_type, objects }),
    };
  });
}
