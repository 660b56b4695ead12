// Seeded favourites: the reader keeps a few of the author's room messages and articles.
import { FIRST_SEED_MID } from './chat';
import { SEED } from './ids';

export interface SeedMessageFavorite {
  uid: string;
  gid: string;
  mid: string;
  coll_time: string;
}

const mid = (offset: number) => String(FIRST_SEED_MID + offset);

// The first text, the chart picture and the shared file of the seeded room history.
export const seedMessageFavorites = (): SeedMessageFavorite[] => [
  { uid: SEED.reader, gid: SEED.authorRoom, mid: mid(0), coll_time: '2025-01-06 09:30' },
  { uid: SEED.reader, gid: SEED.authorRoom, mid: mid(3), coll_time: '2025-01-06 09:31' },
  { uid: SEED.reader, gid: SEED.authorRoom, mid: mid(9), coll_time: '2025-01-06 09:32' },
];

// [uid, article id], newest favourite first.
export const seedArticleFavorites = (): [string, number][] => [
  [SEED.reader, 50003],
  [SEED.reader, 50002],
  [SEED.reader, 50001],
];
