// Seeded favourites: the reader keeps a few of the author's room messages and articles.
import { FIRST_SEED_MID } from './chat';
import { SEED } from './ids';

export interface SeedMessageFavorite {
  uid: string;
  gid: string;
  mid: string;
  coll_time: string;
}

export interface SeedArticle {
  article_id: number;
  article_title: string;
  article_pubTime: string;
  user_id: string;
  article_price: string;
}

const mid = (offset: number) => String(FIRST_SEED_MID + offset);

// The first text, the chart picture and the shared file of the seeded room history.
export const seedMessageFavorites = (): SeedMessageFavorite[] => [
  { uid: SEED.reader, gid: SEED.authorRoom, mid: mid(0), coll_time: '2025-01-06 09:30' },
  { uid: SEED.reader, gid: SEED.authorRoom, mid: mid(3), coll_time: '2025-01-06 09:31' },
  { uid: SEED.reader, gid: SEED.authorRoom, mid: mid(9), coll_time: '2025-01-06 09:32' },
];

export const seedArticles = (): SeedArticle[] => [
  {
    article_id: 50001,
    article_title: '估值回到历史中枢以下意味着什么',
    article_pubTime: '2025-01-06 08:30',
    user_id: SEED.author,
    article_price: '0.00',
  },
  {
    article_id: 50002,
    article_title: '医药龙头的现金流拆解',
    article_pubTime: '2025-01-07 08:30',
    user_id: SEED.author,
    article_price: '9.9',
  },
  {
    article_id: 50003,
    article_title: '消费复苏的三条线索',
    article_pubTime: '2025-01-08 08:30',
    user_id: SEED.author,
    article_price: '0',
  },
];

// [uid, article id], newest favourite first.
export const seedArticleFavorites = (): [string, number][] => [
  [SEED.reader, 50003],
  [SEED.reader, 50002],
  [SEED.reader, 50001],
];
