// The home tabs' seed: the service's hot articles, what the followed authors post, and the global
// market indices.
import { deployment } from '../../../src/config/deployment';
import { SEED } from './ids';

/**
 * article_id is a number here, as in seedArticleFavorites(), which points at the first three of
 * these articles.
 */
export interface SeedHotArticle {
  article_id: number;
  article_title: string;
  article_summary: string;
  article_pubTime: string;
  user_id: string;
  // "2" a paid article, "1" a free one.
  freeFlag: '1' | '2';
  zan: number;
  commentCount: number;
}

/**
 * One shape for both kinds of post: articles fill title and summary, brief comments fill msg and
 * images. objtype tells which to expect, as the optional fields aren't tied to it by the type.
 */
export interface SeedPost {
  objid: number;
  // 2 an article, 10 a brief comment.
  objtype: 2 | 10;
  author: string;
  title?: string;
  summary?: string;
  msg?: string;
  images?: string[];
  price: string;
  /**
   * Ready-made relative text that doesn't age; seedPosts() keeps it in step with timestamp.
   */
  humenTime: string;
  zan: number;
  comments: number;
  /**
   * Seconds since the epoch, not the milliseconds that seedColumns() uses.
   */
  timestamp: number;
}

export interface SeedIndex {
  index_code: string;
  index_name: string;
  current_point: string;
  change_value: string;
  /**
   * Percent, as signed text. For the last index, a fall of 1.50 at 38765.20 is about -0.004
   * percent and rounds to "-0.00"; the text keeps that minus sign.
   */
  change_rate: string;
}

/**
 * Looks the deployment up on each call instead of at import.
 */
const staticHost = () =>
  `https://${deployment('VITE_HOST_PREFIX_STATIC')}.${deployment('VITE_SERVICE_DOMAIN')}`;

// Pictures of brief comments are drawn by the users feature's portrait route.
const picture = (name: string) => `${staticHost()}/staticFile/avatar/${name}.svg`;

/**
 * Title and summary pairs with two users. seedHotArticles() turns all twenty into articles 50101
 * to 50120, with days running from 10 to 27 and then wrapping, so these aren't in date order.
 * seedPosts() takes entries by its own loop index, up to 12, so the list can't shrink below
 * thirteen without breaking it. "as const" makes each pair a fixed tuple, so destructuring yields
 * strings.
 */
const topics = [
  ['新能源车渗透率的下一个台阶', '从月度销量看行业竞争格局的变化。'],
  ['高股息策略还能走多远', '利率下行周期里红利资产的定价逻辑。'],
  ['银行板块的估值修复', '净息差企稳之后，哪些银行更受益。'],
  ['光伏产业链的价格拐点', '硅料价格触底后的供需再平衡。'],
  ['港股互联网的盈利周期', '降本增效之后的利润弹性来自哪里。'],
  ['白酒库存与渠道观察', '春节旺季前的动销数据解读。'],
  ['创新药出海的里程碑', '授权交易背后的估值方法。'],
  ['煤炭的长协价与现货价', '供给约束下的现金流与分红。'],
  ['券商板块的交易机会', '成交额放大时如何看待弹性。'],
  ['家电出口的汇率因素', '海外需求与汇率波动的双重影响。'],
  ['算力基础设施的投资节奏', '资本开支周期与订单能见度。'],
  ['黄金的配置价值', '央行购金与实际利率的博弈。'],
  ['猪周期的位置判断', '能繁母猪存栏变化透露的信号。'],
  ['航空业的复苏节奏', '客座率与票价的组合观察。'],
  ['化工品价差的修复', '油价回落后的成本端改善。'],
  ['军工订单的兑现节奏', '年度计划与交付周期的错配。'],
  ['物业管理的现金流', '关联方风险出清后的估值锚。'],
  ['消费电子的换机周期', '新品发布对供应链的拉动。'],
  ['汽车零部件的国产替代', '从配套份额看成长空间。'],
  ['电力运营商的电价机制', '市场化交易带来的盈利变化。'],
] as const;

// The first four are the author's articles that the article pages know; the rest fill the pages.
export const seedHotArticles = (): SeedHotArticle[] => [
  {
    article_id: 50001,
    article_title: '估值回到历史中枢以下意味着什么',
    article_summary: '估值低不等于马上上涨，但给了耐心的人更好的赔率。',
    article_pubTime: '2025-01-06 08:30',
    user_id: SEED.author,
    freeFlag: '1',
    zan: 128,
    commentCount: 16,
  },
  {
    article_id: 50002,
    article_title: '医药龙头的现金流拆解',
    article_summary: '看懂经营性现金流，才能看懂医药公司的真实成色。',
    article_pubTime: '2025-01-07 08:30',
    user_id: SEED.author,
    freeFlag: '2',
    zan: 96,
    commentCount: 9,
  },
  {
    article_id: 50003,
    article_title: '消费复苏的三条线索',
    article_summary: '客流、客单价与渠道库存，三条线索看消费的温度。',
    article_pubTime: '2025-01-08 08:30',
    user_id: SEED.author,
    freeFlag: '1',
    zan: 75,
    commentCount: 12,
  },
  {
    article_id: 50004,
    article_title: '半导体周期走到了哪里',
    article_summary: '库存去化接近尾声，但需求复苏的斜率仍需观察。',
    article_pubTime: '2025-01-09 08:30',
    user_id: SEED.author,
    freeFlag: '2',
    zan: 64,
    commentCount: 7,
  },
  ...topics.map(([title, summary], i): SeedHotArticle => ({
    article_id: 50101 + i,
    article_title: title,
    article_summary: summary,
    article_pubTime: `2025-01-${String(10 + (i % 18)).padStart(2, '0')} ${String(8 + (i % 10)).padStart(2, '0')}:00`,
    user_id: i % 4 === 3 ? SEED.officialRavo : SEED.author,
    freeFlag: i % 3 === 0 ? '2' : '1',
    zan: 40 - i,
    commentCount: i % 7,
  })),
];

// The author's posts as the followers' feed carries them, newest first: enough for two pages.
export const seedPosts = (): SeedPost[] => {
  const posts: SeedPost[] = [];
  for (let i = 0; i < 14; i++) {
    // One hour (3600 s) back per post, matching the hours in humenTime: post 3 has 1767689200 and
    // reads three hours ago. This step is what makes the list newest first.
    const timestamp = 1767700000 - i * 3600;
    // Ids rise from 61001 while times fall, so the id can't stand in for the order. With 14 posts,
    // zan runs from 30 down to 17 and stays positive.
    const common = {
      objid: 61001 + i,
      author: SEED.author,
      humenTime: i === 0 ? '刚刚' : `${i}小时前`,
      zan: 30 - i,
      comments: i % 5,
      timestamp,
    };
    // Posts 1, 4, 7, 10 and 13 are brief comments and the other nine are articles. Only post 1 has
    // pictures; the rest carry an empty list.
    if (i % 3 === 1) {
      posts.push({
        ...common,
        objtype: 10,
        msg: ['午后资金回流消费，注意量能配合。', '今天盘面缩量，耐心等待方向选择。', '留意周末的政策信号。'][
          i % 3
        ],
        images: i === 1 ? [picture('chart_a'), picture('chart_b'), picture('chart_c')] : [],
        price: '0',
      });
    } else {
      // Titles repeat those of the hot articles under other ids: topic 0 is article 50101 there
      // and post 61001 here.
      const [title, summary] = topics[i];
      // Every fourth index is priced, but 4 is a brief comment, so the paid articles are 0, 8 and
      // 12.
      posts.push({ ...common, objtype: 2, title, summary, price: i % 4 === 0 ? '9.9' : '0' });
    }
  }
  return posts;
};

/**
 * Leaner than SeedPost: no author, since the posts are all the author's own, and price is optional
 * because the brief comment has none. Ids 60001 to 60003 stay clear of the 61001 range in
 * seedPosts().
 */
export interface SeedOwnPost {
  objid: number;
  objtype: 2 | 10;
  title?: string;
  summary?: string;
  msg?: string;
  price?: string;
  // Seconds since the epoch.
  ts: number;
}

// The author's own posts as his profile lists them, newest first.
export const seedOwnPosts = (): SeedOwnPost[] => [
  {
    objid: 60003,
    objtype: 2,
    title: '消费龙头的估值修复还有多远',
    summary: '从三季报看消费板块的分化与机会。',
    price: '0',
    ts: 1767600000,
  },
  { objid: 60002, objtype: 10, msg: '今天盘面缩量，耐心等待方向选择。', ts: 1767500000 },
  {
    objid: 60001,
    objtype: 2,
    title: '医药板块的中长期逻辑',
    summary: '集采常态化之后，创新药的价值如何衡量。',
    price: '9.9',
    ts: 1767400000,
  },
];

// Seven indices: the last page of the pager holds one.
export const seedIndices = (): SeedIndex[] => [
  {
    index_code: '000001',
    index_name: '上证指数',
    current_point: '3245.67',
    change_value: '12.35',
    change_rate: '0.38',
  },
  {
    index_code: '399001',
    index_name: '深证成指',
    current_point: '10234.12',
    change_value: '-45.20',
    change_rate: '-0.44',
  },
  {
    index_code: '399006',
    index_name: '创业板指',
    current_point: '2056.88',
    change_value: '0.00',
    change_rate: '0.00',
  },
  {
    index_code: 'HSI',
    index_name: '恒生指数',
    current_point: '19876.54',
    change_value: '156.30',
    change_rate: '0.79',
  },
  {
    index_code: 'DJI',
    index_name: '道琼斯',
    current_point: '42350.10',
    change_value: '-120.55',
    change_rate: '-0.28',
  },
  {
    index_code: 'IXIC',
    index_name: '纳斯达克',
    current_point: '19210.33',
    change_value: '88.12',
    change_rate: '0.46',
  },
  {
    index_code: 'N225',
    index_name: '日经225',
    current_point: '38765.20',
    change_value: '-1.50',
    change_rate: '-0.00',
  },
];
