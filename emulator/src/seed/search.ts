// What the global search finds besides the seeded users and articles: listed stocks and the
// author's brief comments.
import { SEED } from './ids';

export interface SeedStock {
  sourceCode: string;
  stockCode: string;
  stockNo: string;
  stockName: string;
}

export interface SeedBriefComment {
  dpId: number;
  authorId: string;
  content: string;
  // Milliseconds since the epoch.
  createTime: number;
}

const stock = (market: 'sh' | 'sz', code: string, stockName: string): SeedStock => ({
  sourceCode: `${market}${code}`,
  stockCode: code,
  stockNo: code,
  stockName,
});

export const seedStocks = (): SeedStock[] => [
  stock('sh', '600519', '贵州茅台'),
  stock('sz', '000858', '五粮液'),
  stock('sh', '600276', '恒瑞医药'),
  stock('sh', '603259', '药明康德'),
  stock('sh', '600436', '片仔癀'),
  stock('sz', '000538', '云南白药'),
  stock('sz', '300760', '迈瑞医疗'),
  stock('sh', '601318', '中国平安'),
  stock('sh', '600036', '招商银行'),
  stock('sz', '300750', '宁德时代'),
  stock('sz', '002594', '比亚迪'),
  stock('sh', '600887', '伊利股份'),
];

// 7 January 2025 from 12:00 Beijing time, an hour apart.
const FIRST_COMMENT = Date.UTC(2025, 0, 7, 4, 0);

export const seedBriefComments = (): SeedBriefComment[] =>
  [
    '白酒的估值已经消化了大部分悲观预期。',
    '医药集采的影响正在边际减弱。',
    '消费复苏看社零，更要看居民信贷。',
  ].map((content, i) => ({
    dpId: 90001 + i,
    authorId: SEED.author,
    content,
    createTime: FIRST_COMMENT + i * 3_600_000,
  }));
