// The seeded live columns and their lives: one column with a live in each state and a second page,
// one whose course still has contracts to sign, and one without lives.
import { deployment } from '../../../src/config/deployment';

export const LIVE_SEED = {
  column: '40001',
  signColumn: '40002',
  emptyColumn: '40003',
  course: '60001',
} as const;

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

export interface SeedColumn {
  columnId: string;
  title: string;
  signStatus: '0' | '1';
  signTip?: string;
  orderId?: string;
  lives: SeedLive[];
}

// Lives open in the web view: their watch pages are not on the service's main host.
const watchUrl = (id: string) => `https://live.${deployment('VITE_SERVICE_DOMAIN')}/watch/${id}`;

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

export function seedColumns(): SeedColumn[] {
  return [
    {
      columnId: LIVE_SEED.column,
      title: '价值投资直播间',
      signStatus: '1',
      lives: [
        live('50001', '盘前策略直播', 1, '2026-12-26 09:00:00', { playMode: '1' }),
        live('50002', '午间快评', 2, '2026-12-26 12:00:00'),
        live('50003', '周末特训营', 4, '2026-12-27 20:00:00', { startTips: '12月27日 20:00 开播' }),
        live('50004', '昨日复盘', 5, '2026-12-25 20:00:00', { toastPlayback: '回放生成中，请稍后观看' }),
        live('50005', '早期公开课', 0, '2026-12-24 20:00:00', { toastPlayback: '该直播暂无回放' }),
        live('50006', 'VIP专享直播', 1, '2026-12-23 20:00:00', {
          toastVIP: '购买课程后可观看',
        }),
        live('50007', '年度策略会', 3, '2026-12-22 20:00:00', { toastVIP: '1' }),
        ...history,
      ],
    },
    {
      columnId: LIVE_SEED.signColumn,
      title: '量化进阶直播间',
      signStatus: '0',
      signTip: '您购买的课程尚有合同未签署，请先完成签署。',
      orderId: '70001',
      lives: [live('50101', '量化入门', 3, '2026-12-20 20:00:00')],
    },
    { columnId: LIVE_SEED.emptyColumn, title: '新开栏目', signStatus: '1', lives: [] },
  ];
}
