// The seeded people of the local service. Every seed user logs in with SEED.password, and every
// SMS code request gets SEED.smsCode.
import { deployment } from '../../../src/config/deployment';
import { seedCourses } from './courses';
import { SEED } from './ids';
import { mainHost } from '../main_host';

/**
 * The optional fields are filled for the author alone in this seed. The arrays and `courseDays`
 * are required, so a user without any carries an empty one and readers need no check for
 * undefined.
 */
export interface SeedUser {
  uid: string;
  mobile: string;
  password: string;
  nickname: string;
  portrait: string;
  description: string;
  // "2" a certified author, "1" an ordinary user.
  writerType: '1' | '2';
  /**
   * A decimal text like the shop's prices, not a number: convert it before doing sums, since `+`
   * on two of these would join them.
   */
  balance: string;
  styleTags: string[];
  approveInfo?: string;
  foundationUrl?: string;
  studio?: { gid: string; studioName: string; img: string };
  /**
   * Keeps its own snake_case names: the author's entries are mapped from `seedCourses()`, where
   * `id` becomes `course_id` and `img` becomes `img_url`. A field added here has to be added to
   * that mapping too.
   */
  courses: {
    course_id: string;
    title: string;
    course_desc: string;
    img_url: string;
    followers: string;
    welfare: string[];
  }[];
  // The compliance record as the course server answers it.
  compliance: {
    /**
     * The evaluation's type, description and score, like the name and card number, are absent from
     * a record that was not assessed. Where they are given, the name and card number are already
     * masked in the seed.
     */
    realNameStatus: string;
    name?: string;
    cardNum?: string;
    evaluationStatus: string;
    evaluationType?: string;
    evaluationDesc?: string;
    evaluationScore?: number;
    /**
     * "1" in the assessed record and in `notAssessed` alike, so it does not tell whether a user
     * has been assessed.
     */
    signStatus: string;
  };
  // Remaining course days of this user with each author.
  courseDays: Record<string, number>;
  privacyFlag: '0' | '1';
}

// Portraits are drawn by the users feature on the static host.
const portrait = (name: string) =>
  `https://${deployment('VITE_HOST_PREFIX_STATIC')}.${deployment('VITE_SERVICE_DOMAIN')}/staticFile/avatar/${name}.svg`;

/**
 * Spread into each record rather than assigned, so that changing one user's compliance leaves the
 * others alone. A shallow copy is enough because the values are all strings.
 */
const notAssessed = { realNameStatus: '0', evaluationStatus: '0', signStatus: '1' };

/**
 * Builds new user records on each call, so a change made to one result does not show in the next.
 * Hosts are read from the deployment settings at the call, not at import.
 */
export const seedUsers = (): SeedUser[] => [
  {
    uid: SEED.reader,
    mobile: '13800000001',
    password: SEED.password,
    nickname: '林小满',
    portrait: portrait('reader'),
    description: '关注价值投资的普通读者',
    writerType: '1',
    balance: '36.50',
    styleTags: [],
    courses: [],
    compliance: { ...notAssessed },
    courseDays: {},
    privacyFlag: '0',
  },
  {
    uid: SEED.vipReader,
    mobile: '13800000002',
    password: SEED.password,
    nickname: '周一鸣',
    portrait: portrait('vip_reader'),
    description: '课程学员',
    writerType: '1',
    balance: '1288.00',
    styleTags: [],
    courses: [],
    compliance: {
      realNameStatus: '1',
      name: '周*鸣',
      cardNum: '3301**********0012',
      evaluationStatus: '1',
      evaluationType: 'C3',
      evaluationDesc: '稳健型',
      evaluationScore: 56,
      signStatus: '1',
    },
    courseDays: { [SEED.author]: 30 },
    privacyFlag: '0',
  },
  {
    uid: SEED.author,
    mobile: '13900000001',
    password: SEED.password,
    nickname: '陈望川',
    portrait: portrait('author'),
    description: '十五年A股研究经验，专注消费与医药',
    writerType: '2',
    balance: '5200.00',
    styleTags: ['价值投资', '中长线'],
    approveInfo: '证券投资顾问 执业编号A0000000000001',
    foundationUrl: `${mainHost()}/page/fund`,
    studio: { gid: SEED.authorRoom, studioName: '望川价值直播间', img: portrait('author_room') },
    courses: seedCourses()
      .filter((c) => c.author === SEED.author)
      .map((c) => ({
        course_id: c.id,
        title: c.title,
        course_desc: c.desc,
        img_url: c.img,
        followers: c.followers,
        welfare: c.welfare,
      })),
    compliance: { ...notAssessed },
    courseDays: {},
    privacyFlag: '0',
  },
  official(SEED.officialPelar, '岚途官方客服'),
  official(SEED.officialRavo, '澄禾官方客服'),
];

/**
 * The official accounts differ only in id and nickname. They count as certified authors through
 * `writerType` "2", yet have no studio, courses or style tags, so code that handles authors must
 * cope with those being absent or empty.
 */
function official(uid: string, nickname: string): SeedUser {
  return {
    uid,
    mobile: '',
    password: '',
    nickname,
    portrait: portrait('official'),
    description: '官方客服账号',
    writerType: '2',
    balance: '0',
    styleTags: [],
    courses: [],
    compliance: { ...notAssessed },
    courseDays: {},
    privacyFlag: '0',
  };
}

// Ids of users registered during a run start here.
export const FIRST_REGISTERED_UID = 50001;
