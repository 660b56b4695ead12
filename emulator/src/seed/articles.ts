// The author's seeded articles with their pictures, comments, benefit cards and VIP packages, and
// what the seed readers have bought of them.
import { deployment } from '../../../src/config/deployment';
import { beijingTime } from '../beijing_time';
import { seedHotArticles, seedOwnPosts, seedPosts } from './home_feeds';
import { SEED } from './ids';
import { mainHost } from '../main_host';

export interface SeedArticle {
  article_id: number;
  article_title: string;
  article_summary: string;
  article_pubTime: string;
  user_id: string;
  // As the favourites list sends it.
  article_price: string;
  free: boolean;
  // The full text; a reader without access gets `preview` and the number of characters still locked.
  content: string;
  preview: string;
  lockedSize: number;
  relatedStatement: string;
  disclaimer: string;
  praiseCount: number;
  buyCount: number;
  // The course the article belongs to, if any.
  courseId?: string;
}

export interface SeedComment {
  id: number;
  articleId: number;
  uid: string;
  content: string;
  createTime: string;
  // The answered comment's writer.
  recipientId?: string;
  praisedBy: string[];
}

export interface SeedPacket {
  packetPay_id: number;
  packetPay_type: '1' | '2' | '3';
  packetPay_price: string;
  costPrice: string;
  disAccountStr: string;
}

const staticHost = () =>
  `https://${deployment('VITE_HOST_PREFIX_STATIC')}.${deployment('VITE_SERVICE_DOMAIN')}`;

// The page the valuation article links to, on the service's main host.
export const HISTORY_PAGE = `${mainHost()}/h5/data/valuation_history.html`;

const articlePicture = (name: string) => `${staticHost()}/staticFile/article/${name}.svg`;

const picture = (name: string) => `<p><img src="${articlePicture(name)}" alt="${name}"></p>`;

const statement = '本文仅代表作者个人观点，不构成任何投资建议。';
const disclaimer = '市场有风险，投资需谨慎。据此操作，风险自担。';

// The author's articles with their pictures and comments; the search index holds these.
export const seedAuthorArticles = (): SeedArticle[] => [
  {
    article_id: 50001,
    article_title: '估值回到历史中枢以下意味着什么',
    article_summary: '估值低不等于马上上涨，但给了耐心的人更好的赔率。',
    article_pubTime: '2025-01-06 08:30',
    user_id: SEED.author,
    article_price: '0.00',
    free: true,
    content:
      '<p>过去十年，指数估值有三次回到中枢以下。</p>' +
      picture('valuation') +
      `<p>每一次，随后一年的回报都显著好于平均。详见<a href="${HISTORY_PAGE}">历史数据</a>。</p>` +
      picture('earnings') +
      '<p>当然，估值只是赔率，不是时机。</p>' +
      picture('cashflow') +
      picture('valuation'),
    preview: '',
    lockedSize: 0,
    relatedStatement: statement,
    disclaimer,
    praiseCount: 12,
    buyCount: 0,
  },
  {
    article_id: 50002,
    article_title: '医药龙头的现金流拆解',
    article_summary: '看懂经营现金流，才看得懂医药龙头的护城河。',
    article_pubTime: '2025-01-07 08:30',
    user_id: SEED.author,
    article_price: '9.9',
    free: false,
    content:
      '<p>医药龙头的现金流有三个特点。</p>' +
      picture('cashflow') +
      '<p>第一，回款周期稳定；第二，研发投入资本化比例低；第三，分红持续。</p>',
    preview: '<p>医药龙头的现金流有三个特点。</p>',
    lockedSize: 1260,
    relatedStatement: statement,
    disclaimer,
    praiseCount: 8,
    buyCount: 36,
    courseId: '40001',
  },
  {
    article_id: 50003,
    article_title: '消费复苏的三条线索',
    article_summary: '从社零、出行和信贷三条线索看消费复苏的节奏。',
    article_pubTime: '2025-01-08 08:30',
    user_id: SEED.author,
    article_price: '0',
    free: true,
    content: '<p>社零数据、出行数据和居民信贷，是观察消费复苏的三条线索。</p>',
    preview: '',
    lockedSize: 0,
    relatedStatement: '',
    disclaimer: '',
    praiseCount: 3,
    buyCount: 0,
  },
  {
    article_id: 50004,
    article_title: '半导体周期走到了哪里',
    article_summary: '库存、价格和资本开支，三把尺子量周期。',
    article_pubTime: '2025-01-09 08:30',
    user_id: SEED.author,
    article_price: '19.9',
    free: false,
    content: '<p>库存去化已近尾声。</p>' + picture('earnings') + '<p>价格企稳之后，资本开支会跟上。</p>',
    preview: '<p>库存去化已近尾声。</p>',
    lockedSize: 860,
    relatedStatement: statement,
    disclaimer,
    praiseCount: 5,
    buyCount: 21,
  },
];

// What a feed lists of an article beyond the four above.
interface Listed {
  id: number;
  title: string;
  summary: string;
  pubTime: string;
  author: string;
  price: string;
}

// A short article of the listed one's own, its first paragraph free when it is paid.
function listedArticle(l: Listed): SeedArticle {
  const free = Number(l.price) === 0;
  const first = `<p>${l.summary}</p>`;
  return {
    article_id: l.id,
    article_title: l.title,
    article_summary: l.summary,
    article_pubTime: l.pubTime,
    user_id: l.author,
    article_price: l.price,
    free,
    content: `${first}<p>以上是对「${l.title}」的简要梳理，后续会结合数据继续跟踪。</p>`,
    preview: free ? '' : first,
    lockedSize: free ? 0 : 640,
    relatedStatement: statement,
    disclaimer,
    praiseCount: 0,
    buyCount: free ? 0 : 6,
  };
}

// Every article the feeds list opens: the hot list, the followed authors' posts and the author's own.
function feedArticles(): SeedArticle[] {
  const known = new Set(seedAuthorArticles().map((a) => a.article_id));
  const hot: Listed[] = seedHotArticles().map((a) => ({
    id: a.article_id,
    title: a.article_title,
    summary: a.article_summary,
    pubTime: a.article_pubTime,
    author: a.user_id,
    price: a.freeFlag === '1' ? '0' : '9.9',
  }));
  const posts: Listed[] = [
    ...seedPosts().map((p) => ({ ...p, ts: p.timestamp })),
    ...seedOwnPosts().map((p) => ({ ...p, author: SEED.author })),
  ]
    .filter((p) => p.objtype === 2)
    .map((p) => ({
      id: p.objid,
      title: p.title ?? '',
      summary: p.summary ?? '',
      pubTime: beijingTime(p.ts * 1000),
      author: p.author,
      price: p.price ?? '0',
    }));
  return [...hot, ...posts].filter((l) => !known.has(l.id)).map(listedArticle);
}

export const seedArticles = (): SeedArticle[] => [...seedAuthorArticles(), ...feedArticles()];

// [buyer, article id]: the reader has bought the semiconductor article.
export const seedArticlePurchases = (): [string, number][] => [[SEED.reader, 50004]];

// [subscriber, author]: the course student holds the author's article VIP.
export const seedArticleVips = (): [string, string][] => [[SEED.vipReader, SEED.author]];

// Newest first.
export const seedComments = (): SeedComment[] => [
  {
    id: 70006,
    articleId: 50001,
    uid: SEED.vipReader,
    content: '第三张图很直观，收藏了。',
    createTime: '2025-01-06 12:10',
    praisedBy: [],
  },
  {
    id: 70005,
    articleId: 50001,
    uid: SEED.author,
    content: '对，估值只回答赔率的问题。',
    createTime: '2025-01-06 11:40',
    recipientId: SEED.vipReader,
    praisedBy: [SEED.vipReader],
  },
  {
    id: 70004,
    articleId: 50001,
    uid: SEED.vipReader,
    content: '所以低估值时更要有耐心？',
    createTime: '2025-01-06 11:02',
    praisedBy: [SEED.author, SEED.reader],
  },
  {
    id: 70003,
    articleId: 50001,
    uid: SEED.reader,
    content: '历史数据那段讲得清楚。',
    createTime: '2025-01-06 10:15',
    praisedBy: [],
  },
  {
    id: 70002,
    articleId: 50001,
    uid: SEED.vipReader,
    content: '请问中枢是按几年算的？',
    createTime: '2025-01-06 09:48',
    praisedBy: [],
  },
  {
    id: 70001,
    articleId: 50001,
    uid: SEED.reader,
    content: '沙发，先赞再看。',
    createTime: '2025-01-06 09:00',
    praisedBy: [SEED.author],
  },
  {
    id: 70101,
    articleId: 50002,
    uid: SEED.vipReader,
    content: '研发资本化这点很关键。',
    createTime: '2025-01-07 10:00',
    praisedBy: [],
  },
];

// The author's article-VIP packages; a single article is sold at its own price as package kind "0".
export const seedPackets = (): SeedPacket[] => [
  { packetPay_id: 2, packetPay_type: '1', packetPay_price: '30', costPrice: '50', disAccountStr: '20' },
  { packetPay_id: 3, packetPay_type: '2', packetPay_price: '80.0', costPrice: '80', disAccountStr: '0' },
  { packetPay_id: 4, packetPay_type: '3', packetPay_price: '298', costPrice: '298', disAccountStr: '' },
];

export const SINGLE_ARTICLE_PACKET_ID = 1;

// The benefit codes of the author's article-VIP service.
export const seedVipWelfare = ['4', '6'];
