// The popular rooms the chat server recommends: every room, with its latest live message and whether
// the viewer subscribes to it. Guests may look; for them nothing is subscribed.
import { ok } from '../envelope';
import { loggedInUser } from '../login_guard';
import type { WireMessage } from '../seed/chat';
import type { Feature } from '../service';
import { messageHistory, roomMembers } from './im';
import { CHAT_API, roomState } from './rooms';

const labels: Record<number, string> = { 2: '[图片]', 3: '[语音]', 4: '[文件]' };

const isLatestCandidate = (m: WireMessage, gid: string) =>
  Number(m.chat_type) === 2 &&
  m.recv === gid &&
  [1, 8].includes(Number(m.show_type)) &&
  Number(m.msg_type) !== 5;

// Hours and minutes in Beijing time, as the server shows them.
function displayTime(ms: unknown): string | undefined {
  if (typeof ms !== 'number') return undefined;
  const d = new Date(ms + 8 * 3600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

function latestOf(gid: string) {
  const m = messageHistory().findLast((x) => isLatestCandidate(x, gid));
  if (!m) return undefined;
  const type = Number(m.msg_type);
  return {
    msg: type === 1 ? String(m.msg ?? '') : (labels[type] ?? '[消息]'),
    send_time: displayTime(m.send_time),
  };
}

export const hotRooms: Feature = {
  name: 'hot_rooms',
  register({ main }) {
    main.get(CHAT_API + 'operation/list', (c) => {
      const viewer = loggedInUser(c);
      return ok(
        c,
        roomState.all().map((room) => ({
          gid: room.gid,
          img_url: room.img,
          name: room.name,
          topic: room.topic,
          lastest: latestOf(room.gid) ?? null,
          is_subscribe: viewer !== undefined && roomMembers(room.gid).has(viewer),
        })),
      );
    });
  },
};
