/*
 * Checks how the course server's answer becomes a CourseDetail, and how the selected period yields
 * its price and price per day. A complete sample answer is the base; a case replaces single
 * top-level keys of it and reads one parsed field, or expects the parser to throw. The replacement
 * is shallow, so a case that gives its own course or author drops the sample's other fields of
 * that part. No network or page is involved: the records are built directly from plain objects.
 */
import { describe, expect, it } from 'vitest';
import { network_config } from '../../../config/network_config';
import { builtInComplaintTelephone } from '../../../user/user_detail';
import { CourseList } from '../data/course_data';
import { CourseDetail, CourseServiceList, LastOrder } from './course_detail';

// A course answer as the course server sends it.
const answer = (over: Record<string, unknown> = {}) => ({
  course: {
    id: 57,
    title: '价值投资实战营',
    course_desc: '从财报到估值',
    course_style: '价值投资',
    imgUrl: 'https://static.velmont.icu/c.svg',
    appropriate: '稳健型及以上',
    risk: '股市有风险',
    purchaseNotes: '不支持退款',
    pubTime: '2025-01-06 09:30',
    welfare: ['每周直播答疑', '专属投资笔记'],
  },
  authorInfo: {
    authorId: 20001,
    name: '陈望川',
    avatarUrl: 'https://static.velmont.icu/a.svg',
    desc: '十五年经验',
    attentionFlag: 1,
    certiNo: 'A0001',
  },
  signStatus: '0',
  orderId: 'TD900001',
  signTip: '请签署合同',
  serviceSupervision: { title: '协会', url: 'https://api.velmont.icu/page/s', desc: '接受监督' },
  periodList: [
    {
      period: '90',
      currentPrice: '1999.00',
      originalPrice: '2400.00',
      title: '季度',
      sub_type: '1',
      default: '1',
    },
    { period: '365', currentPrice: '5999.00', originalPrice: '', title: '年度', sub_type: '2', default: '0' },
  ],
  complaintHotline: '400-820-6018',
  lastOrder: {
    orderId: 'TD900002',
    mOrderDetail_createTime: '2025-01-20 10:00',
    days: '90',
    costPrice: '1999.00',
    realPrice: '1799.00',
    minClose: '29分10秒',
  },
  ...over,
});

// Three outcomes are kept apart here: a value that is read, an optional part that falls back to
// its default, and an answer that is refused as a whole.
describe('CourseDetail.fromJson', () => {
  it('reads a full answer; a numeric id is written out and becomes the status course id', () => {
    const d = CourseDetail.fromJson(answer());
    expect(d.course).toMatchObject({
      courseId: '57',
      style: '价值投资',
      imageUrl: 'https://static.velmont.icu/c.svg',
      time: '2025-01-06 09:30',
      welfare: ['每周直播答疑', '专属投资笔记'],
      followers: undefined,
    });
    // The sample sends authorId and attentionFlag as numbers: the id is written out as text, while
    // the flag has to be exactly the number 1. The VIP mark is false whatever the server sends.
    expect(d.author).toMatchObject({ uid: '20001', username: '陈望川', subscribed: true, isVip: false });
    expect(d.author.certificationNo).toBe('A0001');
    // The status takes its course id from the parsed course, not from the raw answer, so the
    // course has to be read first; the number 57 arrives here as the text "57".
    expect(d.protocolStatus).toMatchObject({ needSign: true, orderId: 'TD900001', courseId: '57' });
    expect(d.serviceSupervision.url).toBe('https://api.velmont.icu/page/s');
    expect(d.periods.list.map((p) => p.subType)).toEqual(['1', '2']);
    expect([d.lastOrder.available, d.lastOrder.realPrice, d.lastOrder.minClose]).toEqual([
      true,
      '1799.00',
      '29分10秒',
    ]);
    expect(d.complaintHotline).toBe('400-820-6018');
  });

  // The flags are compared strictly and by type: following needs the number 1, signing needs the
  // text "0", so the same value in the other type counts as not set. Optional parts of the wrong
  // shape are skipped and keep the defaults of an empty CourseDetail, such as an author with the
  // uid "" or a list of 0 periods.
  it.each([
    [
      '"attentionFlag" as the text "1"',
      { authorInfo: { authorId: 1, attentionFlag: '1' } },
      (d: CourseDetail) => d.author.subscribed,
      false,
    ],
    [
      '"signStatus" as the number 0',
      { signStatus: 0 },
      (d: CourseDetail) => d.protocolStatus.needSign,
      false,
    ],
    ['"signStatus" "1"', { signStatus: '1' }, (d: CourseDetail) => d.protocolStatus.needSign, false],
    [
      'no "complaintHotline"',
      { complaintHotline: undefined },
      (d: CourseDetail) => d.complaintHotline,
      builtInComplaintTelephone,
    ],
    ['no "welfare"', { course: { id: 'c1' } }, (d: CourseDetail) => d.course.welfare, undefined],
    ['an empty "lastOrder"', { lastOrder: {} }, (d: CourseDetail) => d.lastOrder.available, false],
    ['"authorInfo" that is a list', { authorInfo: [] }, (d: CourseDetail) => d.author.uid, ''],
    ['"periodList" that is an object', { periodList: {} }, (d: CourseDetail) => d.periods.itemCount, 0],
    [
      '"serviceSupervision" that is a text',
      { serviceSupervision: 'x' },
      (d: CourseDetail) => d.serviceSupervision.title,
      '',
    ],
  ])('%s', (_name, over, read, expected) => {
    expect(read(CourseDetail.fromJson(answer(over)))).toEqual(expected);
  });

  // The course and the last order are required, although the last order may be an empty object. A
  // wrong type inside a part that is read is not skipped either: one period with the price 199 as
  // a number makes the whole answer fail.
  it.each([
    ['no result object', null],
    ['no "course"', answer({ course: undefined })],
    ['no "lastOrder"', answer({ lastOrder: undefined })],
    ['"lastOrder" that is a text', answer({ lastOrder: 'TD1' })],
    ['a text key holding a number', answer({ course: { id: 1, title: 7 } })],
    ['a period whose price is a number', answer({ periodList: [{ currentPrice: 199 }] })],
  ])('fails on %s', (_name, result) => {
    // Only the throw is checked, not its class or message.
    expect(() => CourseDetail.fromJson(result)).toThrow();
  });

  // The page's model has this empty detail until a course has come, so its getters have to work
  // without a selected period.
  it('is empty before the first answer: the default picture and no periods', () => {
    const d = new CourseDetail();
    expect([d.course.imageUrl, d.course.title, d.author.username]).toEqual([
      network_config.defaultAvatar,
      '',
      '',
    ]);
    // With nothing selected the price falls back to "0" and the length to one day, so the quotient
    // is 0 over 1, written "0.00".
    expect([d.periods.selectPrice, d.periods.selectPricePerDay, d.lastOrder.available]).toEqual([
      '0',
      '0.00',
      false,
    ]);
    expect(d.protocolStatus.needSign).toBe(false);
  });
});

/**
 * Takes the rows as the server would list them and runs them through the real parser, so the
 * default flag is tested along with the prices.
 */
const periods = (...rows: Record<string, unknown>[]) => CourseServiceList.fromJson(rows);

describe('the period selection and its prices', () => {
  // Each row gives the periods, the expected price and the expected price per day. 199 over 30 is
  // 6.633 and shows 6.63; 1 over 8 is exactly 0.125 and shows 0.13, where rounding half to even
  // would give 0.12. A length of "0" or one that is no number spoils only the quotient: the price
  // itself stays 199. A missing length counts as one day, so 12.5 becomes 12.50.
  it.each([
    [
      'the last of two defaults',
      [
        { currentPrice: '199', period: '30', default: '1' },
        { currentPrice: '90', period: '30', default: '1' },
      ],
      '90',
      '3.00',
    ],
    ['199 over 30 days', [{ currentPrice: '199', period: '30', default: '1' }], '199', '6.63'],
    ['a half cent rounds away from zero', [{ currentPrice: '1', period: '8', default: '1' }], '1', '0.13'],
    ['no default', [{ currentPrice: '199', period: '30', default: '0' }], '0', '0.00'],
    ['"default" as the number 1', [{ currentPrice: '199', period: '30', default: 1 }], '0', '0.00'],
    ['a length of "0"', [{ currentPrice: '199', period: '0', default: '1' }], '199', '0.00'],
    ['a length that is no number', [{ currentPrice: '199', period: '三十', default: '1' }], '199', '0.00'],
    ['no length: one day', [{ currentPrice: '12.5', default: '1' }], '12.5', '12.50'],
    ['no price', [{ period: '30', default: '1' }], '0', '0.00'],
  ])('%s', (_name, rows, price, perDay) => {
    const list = periods(...rows);
    expect([list.selectPrice, list.selectPricePerDay]).toEqual([price, perDay]);
  });

  // The selection has to be the list's own object, not a copy, since a tap changes the flag on the
  // objects in the list.
  it('keeps the selected period itself, and no list price when "originalPrice" is missing or empty', () => {
    const list = periods({ title: 'a', originalPrice: '' }, { title: 'b', default: '1' });
    expect(list.selectCourse).toBe(list.list[1]);
    // The empty text and the missing key are folded together, just as the period row does when it
    // decides whether to show a list price.
    expect(list.list.map((p) => p.originalPrice || undefined)).toEqual([undefined, undefined]);
  });
});

describe('the short records', () => {
  // An empty list still answers with a course, so a reader of firstCourse gets empty texts instead
  // of undefined.
  it('a profile without courses has a first course with empty texts', () => {
    expect(CourseList.fromJson([]).firstCourse).toMatchObject({ courseId: '', title: '', desc: '' });
  });

  // The order id alone decides: an order with a price but an empty id counts as none, and so does
  // a record that was never filled.
  it('a pending order is there only with an order id', () => {
    expect(LastOrder.fromJson({ orderId: '', realPrice: '1.00' }).available).toBe(false);
    expect(new LastOrder().available).toBe(false);
  });
});
