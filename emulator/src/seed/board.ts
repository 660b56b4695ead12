// The notes viewers left on the author's room board, dated from the day the service starts, so the
// date filters (today, yesterday, the day before) each find some.
import { SEED } from './ids';

export interface BoardNote {
  gid: string;
  // The note as the board list answers it; "submit_time" is a text of milliseconds.
  message: Record<string, unknown>;
}

export const FIRST_BOARD_MID = 800001;
const DAY = 86_400_000;
const BEIJING = 8 * 3_600_000;

// The start of the Beijing day `daysAgo` days before `now`.
export function beijingDayStart(now: number, daysAgo: number): number {
  return Math.floor((now + BEIJING) / DAY) * DAY - BEIJING - daysAgo * DAY;
}

export function seedBoardNotes(now = Date.now()): BoardNote[] {
  const { reader, vipReader } = SEED;
  const drafts: [number, string, string, boolean, boolean][] = [
    [0, reader, '老师，明天会讲医药板块吗？', false, false],
    [0, vipReader, '上周的调仓思路很有帮助，谢谢老师。', true, false],
    [1, reader, '现金流折现模型能再讲一遍吗？', true, true],
    [2, vipReader, '请问课程回看在哪里？', false, false],
  ];
  for (let d = 3; d < 11; d++) drafts.push([d, d % 2 ? reader : vipReader, `第${d}天前的留言`, false, false]);
  return drafts.map(([daysAgo, send, msg, replied, chosen], i) => ({
    gid: SEED.authorRoom,
    message: {
      mid: String(FIRST_BOARD_MID + i),
      send,
      recv: SEED.authorRoom,
      chat_type: 2,
      show_type: 3,
      msg_type: 1,
      msg,
      extp: JSON.stringify({ original_id: `seed-note-${i}`, objects: [] }),
      // Hours into the day, newer notes later.
      submit_time: String(beijingDayStart(now, daysAgo) + (10 - (i % 3)) * 3_600_000),
      replay_status: replied ? '1' : '0',
      is_good: chosen ? '1' : '0',
    },
  }));
}
