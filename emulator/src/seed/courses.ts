// The courses on sale: what the course page shows and the periods the shop sells (goods type "15",
// the period's sub-type as "subGoodsType"). Prices are decimal texts with two places.
import { deployment } from '../../../src/config/deployment';
import { SEED } from './ids';
import { mainHost } from '../main_host';

/**
 * A period is identified by its course and its subType together, because the sub-types start again
 * at "1" in each course.
 */
export interface SeedPeriod {
  subType: string;
  title: string;
  desc: string;
  // Days, as a decimal text.
  period: string;
  /**
   * Kept as text so that the two decimal places survive: "1999.00" as a number would print as
   * 1999.
   */
  currentPrice: string;
  // Empty: no list price.
  originalPrice: string;
  img: string;
  // The period the page selects first.
  isDefault: boolean;
}

/**
 * Most fields are finished display texts; followers, for instance, already holds the count and its
 * wording, so it can't be used as a number.
 */
export interface SeedCourse {
  id: string;
  author: string;
  title: string;
  desc: string;
  style: string;
  img: string;
  appropriate: string;
  risk: string;
  purchaseNotes: string;
  pubTime: string;
  followers: string;
  welfare: string[];
  // The adviser's certification number.
  certiNo: string;
  supervision: { title: string; url: string; desc: string };
  periods: SeedPeriod[];
}

export const COMPLAINT_HOTLINE = '400-820-6018';

/**
 * Deployment values are read when the function is called, not when the module loads. The name must
 * match a picture the static host has under avatar/.
 */
const picture = (name: string) =>
  `https://${deployment('VITE_HOST_PREFIX_STATIC')}.${deployment('VITE_SERVICE_DOMAIN')}/staticFile/avatar/${name}.svg`;

/**
 * Joined directly to mainHost(), so the leading slash has to stay.
 */
export const SUPERVISION_PATH = '/page/service_supervision';

/**
 * A function rather than a constant, so the host is looked up on each call and no two courses
 * share one object.
 */
const supervision = () => ({
  title: '中国证券投资基金业协会',
  url: mainHost() + SUPERVISION_PATH,
  desc: '本服务由持牌投资顾问提供，接受监管部门监督。',
});

const PURCHASE_NOTES = '课程为虚拟服务，购买后不支持退款；服务期自合同签署完成之日起计算。';

/**
 * Builds new objects on every call, so a caller that changes its copy doesn't affect the next one.
 * Course 40001 is the one seedColumns() refers to in courseId. Ids are unique only within their
 * kind: 60001 is also a coupon and one of the author's own posts. Each course marks exactly one
 * period as default.
 */
export const seedCourses = (): SeedCourse[] => [
  {
    id: '40001',
    author: SEED.author,
    title: '价值投资实战营',
    desc:
      '从财报到估值的系统课程：三大报表的阅读方法、自由现金流的测算、护城河与竞争格局的判断，' +
      '以及消费、医药两大行业的案例拆解。每周两次直播，配套课后笔记与答疑。',
    style: '价值投资，中长线持有，重视安全边际',
    img: picture('course_40001'),
    appropriate: '风险承受能力为稳健型（C3）及以上、希望系统学习基本面分析的投资者。',
    risk: '课程内容仅供学习参考，不构成投资建议。股市有风险，投资需谨慎，过往业绩不代表未来表现。',
    purchaseNotes: PURCHASE_NOTES,
    pubTime: '2025-01-06 09:30',
    followers: '1280人已订阅',
    welfare: ['每周直播答疑', '专属投资笔记'],
    certiNo: 'A0000000000001',
    supervision: supervision(),
    periods: [
      {
        subType: '1',
        title: '季度',
        desc: '90天课程服务，含每周直播答疑',
        period: '90',
        currentPrice: '1999.00',
        originalPrice: '2400.00',
        img: picture('period_quarter'),
        isDefault: true,
      },
      {
        subType: '2',
        title: '年度',
        desc: '365天课程服务，含专属投资笔记',
        period: '365',
        currentPrice: '5999.00',
        originalPrice: '',
        img: picture('period_year'),
        isDefault: false,
      },
    ],
  },
  {
    id: '60001',
    author: SEED.author,
    title: '望川周末直播课',
    desc: '每个周末两场直播，复盘一周行情、拆解热点公司，并解答学员提问。直播可回看。',
    style: '复盘为主，注重逻辑与纪律',
    img: picture('course_60001'),
    appropriate: '风险承受能力为稳健型（C3）及以上的投资者。',
    risk: '直播内容仅供学习参考，不构成投资建议。股市有风险，投资需谨慎。',
    purchaseNotes: PURCHASE_NOTES,
    pubTime: '2025-02-08 20:00',
    followers: '326人已订阅',
    welfare: ['周末直播', '直播回放'],
    certiNo: 'A0000000000001',
    supervision: supervision(),
    periods: [
      {
        subType: '1',
        title: '月度',
        desc: '30天直播课程服务，含全部回放',
        period: '30',
        currentPrice: '699.00',
        originalPrice: '',
        img: picture('period_month'),
        isDefault: true,
      },
    ],
  },
];
