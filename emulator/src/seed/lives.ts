// The lives of the columns the live tab lists (seed/columns.ts): the first column has one in every
// state and a second page of past ones, every other column a few of its own (a running one while the
// column is on air), and the last column has none yet.
import { seedColumns } from './columns';
import { mainHost } from '../main_host';

export interface SeedLive {
  liveId: string;
  liveName: string;
  status: number;
  startTime: string;
  date: string;
  playMode: string;
  // What the detail answers beyond the row.
  url: string;
  toastPlayback?: string;
  toastVIP?: string;
  startTips?: string;
}

// Lives open in the web view, on a watch page of the service's main host.
export const watchUrl = (id: string) => `${mainHost()}/h5/live/watch/${id}`;

function live(
  liveId: string,
  liveName: string,
  status: number,
  startTime: string,
  extra: Partial<SeedLive> = {},
): SeedLive {
  return {
    liveId,
    liveName,
    status,
    startTime,
    date: startTime.slice(0, 16),
    playMode: '标准',
    url: watchUrl(liveId),
    ...extra,
  };
}

const history = Array.from({ length: 5 }, (_, i) =>
  live(`5001${i + 1}`, `往期直播第${i + 1}期`, 3, `2026-11-${String(20 - i).padStart(2, '0')} 20:00:00`),
);

const everyState = (): SeedLive[] => [
  live('50001', '盘前策略直播', 1, '2026-12-26 09:00:00', { playMode: '1' }),
  live('50002', '午间快评', 2, '2026-12-26 12:00:00'),
  live('50003', '周末特训营', 4, '2026-12-27 20:00:00', { startTips: '12月27日 20:00 开播' }),
  live('50004', '昨日复盘', 5, '2026-12-25 20:00:00', { toastPlayback: '回放生成中，请稍后观看' }),
  live('50005', '早期公开课', 0, '2026-12-24 20:00:00', { toastPlayback: '该直播暂无回放' }),
  live('50006', 'VIP专享直播', 1, '2026-12-23 20:00:00', { toastVIP: '购买课程后可观看' }),
  live('50007', '年度策略会', 3, '2026-12-22 20:00:00', { toastVIP: '1' }),
  ...history,
];

// A column's own few, a day apart per column.
function fewOf(columnId: string, name: string, onAir: boolean, day: number): SeedLive[] {
  const on = (d: number, time: string) => `2026-12-${String(d).padStart(2, '0')} ${time}`;
  return [
    ...(onAir ? [live(`${columnId}1`, `${name}（直播中）`, 1, on(day, '09:30:00'))] : []),
    live(`${columnId}2`, `${name}（预告）`, 4, on(day + 1, '20:00:00'), {
      startTips: `12月${day + 1}日 20:00 开播`,
    }),
    live(`${columnId}3`, `${name}（回放生成中）`, 5, on(day - 1, '20:00:00'), {
      toastPlayback: '回放生成中，请稍后观看',
    }),
    live(`${columnId}4`, `${name}（往期）`, 3, on(day - 2, '20:00:00')),
  ];
}

// Column id → its lives.
export function seedLives(): Map<string, SeedLive[]> {
  const columns = seedColumns();
  return new Map(
    columns.map((column, i): [string, SeedLive[]] => {
      if (i === 0) return [column.columnId, everyState()];
      if (i === columns.length - 1) return [column.columnId, []];
      return [column.columnId, fewOf(column.columnId, column.columnName, column.status === 1, 24 - i)];
    }),
  );
}
