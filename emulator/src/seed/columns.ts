// The live columns: the author's broadcast series. Most belong to the author's course; a few are
// open to every logged-in user.
import { SEED } from './ids';

export interface SeedColumn {
  columnId: string;
  columnName: string;
  author: string;
  courseId: string;
  // Open without the course.
  free: boolean;
  // 0 nothing on air, 1 a broadcast running.
  status: number;
  // Milliseconds; the list runs newest first and pages after the last one shown.
  startTime: number;
}

const names = [
  '早盘策略直播',
  '午间快评',
  '收盘复盘',
  '周末大讲堂',
  '财报季精读',
  '行业轮动观察',
  '估值方法实战',
  '港股通专场',
  '投资者问答',
  '基金配置课',
  '宏观数据解读',
  '新股观察',
];

export const seedColumns = (): SeedColumn[] =>
  names.map((columnName, i) => ({
    columnId: String(70001 + i),
    columnName,
    author: SEED.author,
    courseId: '40001',
    free: i === 1 || i === 9,
    status: i === 0 || i === 3 || i === 7 ? 1 : 0,
    startTime: 1767700000000 - i * 86_400_000,
  }));
