// What the personal centre's screens show: the author's student orders and the readers' comments
// waiting for the author's review.
import { deployment } from '../../../src/config/deployment';
import { SEED } from './ids';
import { mainHost } from '../main_host';

export interface SeedOrder {
  buyer: string;
  date: string;
  title: string;
  // Fen, so month totals add up exactly.
  amountFen: number;
  month: string;
}

export interface SeedComment {
  id: number;
  uid: string;
  name: string;
  articleId: number;
  articleTitle: string;
  content: string;
  time: string;
  // 0 waiting for review, 1 passed, 2 deleted.
  status: 0 | 1 | 2;
}

const buyers = ['周一鸣', '林小满', '王思远', '赵可欣', '刘长青', '孙若水', '钱多多'];
const months = ['2025年01月', '2024年12月', '2024年11月'];

// Newest first; the months run in blocks, as the server sends them.
export const seedOrders = (): SeedOrder[] =>
  Array.from({ length: 14 }, (_, i) => {
    const month = months[Math.min(Math.floor(i / 5), months.length - 1)];
    const [y, m] = [month.slice(0, 4), month.slice(5, 7)];
    return {
      buyer: buyers[i % buyers.length],
      date: `${y}-${m}-${String(28 - (i % 5) * 5).padStart(2, '0')} 1${i % 10}:30`,
      title: i % 4 === 3 ? '价值投资实战营（季度）' : '价值投资实战营（月度）',
      amountFen: i % 4 === 3 ? 59900 : 19900,
      month,
    };
  });

const articleTitles: Record<number, string> = {
  50001: '估值回到历史中枢以下意味着什么',
  50002: '医药龙头的现金流拆解',
  50003: '消费复苏的三条线索',
};

const commenters: [string, string][] = [
  [SEED.reader, '林小满'],
  [SEED.vipReader, '周一鸣'],
  ['10031', '王思远'],
  ['10032', '赵可欣'],
];

const remarks = [
  '讲得很透彻，估值这块终于看明白了。',
  '请问现金流折现用的贴现率是多少？',
  '同意作者的观点，消费复苏需要时间。',
  '能不能再讲讲渠道库存的数据来源？',
  '这篇值得反复读，收藏了。',
  '有没有对比过港股同类公司的估值？',
];

// Sixty waiting comments, newest (highest id) first: a page of fifty and a short second page.
export const seedComments = (): SeedComment[] =>
  Array.from({ length: 60 }, (_, i) => {
    const articleId = 50001 + (i % 3);
    const [uid, name] = commenters[i % commenters.length];
    const minutes = 59 - (i % 60);
    return {
      id: 9000 - i * 3,
      uid,
      name,
      articleId,
      articleTitle: articleTitles[articleId],
      content: `${remarks[i % remarks.length]}（第${60 - i}条）`,
      time: `2025-01-${String(20 - Math.floor(i / 6)).padStart(2, '0')} 10:${String(minutes).padStart(2, '0')}`,
      status: 0,
    };
  });

export const articleLink = (articleId: number) => `${mainHost()}/page/article?articleId=${articleId}`;

export const avatarOf = (uid: string) =>
  `https://${deployment('VITE_HOST_PREFIX_STATIC')}.${deployment('VITE_SERVICE_DOMAIN')}/staticFile/avatar/u${uid}.svg`;
