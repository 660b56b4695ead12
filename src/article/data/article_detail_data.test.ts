/*
 * Feeds server-shaped JSON to ArticleDetailData.fromJson and WelfareList.fromJson and checks the
 * fields that come out or that the reading throws. The article cases start from one complete reply
 * and change a few keys, so a result can be traced to the key that was changed. Together they pin
 * down where the readers are lenient, giving a default, and where one wrong type rejects the whole
 * reply.
 */
import { describe, expect, it } from 'vitest';
import { ArticleDetailData } from './article_detail_data';
import { WelfareList } from './welfare_list';

// A paid article as a preview reader gets it.
const preview = {
  article_id: 50002,
  article_title: '医药龙头的现金流拆解',
  article_summary: '看懂经营现金流',
  article_pubTime: '2025-01-07 08:30',
  article_price: 9.9,
  authorArticle_freeFlag: '2',
  buy_status: false,
  buy_count: 36,
  original_content: '',
  authorArticle_preview: '<p>医药龙头的现金流有三个特点。</p>',
  article_relatedstatement: '本文仅代表作者个人观点',
  disclaimer: '市场有风险',
  authorArticle_zan: '8',
  zan_status: 'N',
  collect_status: 'Y',
  remainingContentSize: '1260',
  course_info: { course_id: '40001' },
  signFlag: 1,
  orderId: '',
  signTip: '',
  authorArticle_costPrice: 9.9,
  authorArticle_couponDescription: '',
  exceptionContent: '',
};

/**
 * The changes are spread last and win over the base reply. A key set to undefined stays on the
 * object with that value, which the reader treats like a missing key.
 */
const read = (changes: Record<string, unknown>) => ArticleDetailData.fromJson({ ...preview, ...changes });

describe('article record', () => {
  it('reads a preview reply: texts in text form, the preview as content', () => {
    const a = read({});
    // The id, price and buy count arrive as numbers (50002, 9.9 and 36) and come out as strings,
    // while the free flag '2' is not '1' and so reads as false.
    expect([a.id, a.price, a.buyCount, a.isFree, a.buyStatus]).toEqual(['50002', '9.9', '36', false, false]);
    expect([a.zanCount, a.zanStatus, a.collectStatus, a.remainingContentSize]).toEqual([
      8,
      false,
      true,
      '1260',
    ]);
    expect(a.content).toBe('<p>医药龙头的现金流有三个特点。</p>');
    expect(a.protocolStatus).toMatchObject({ needSign: false, courseId: '40001' });
  });

  // The getter tests for truthiness, so an empty full text falls through to the preview just as a
  // missing one does, and the last resort is an empty string rather than undefined.
  it.each([
    ['the full text before the preview', { original_content: '<p>全文</p>' }, '<p>全文</p>'],
    ['the preview when the full text is empty', {}, '<p>医药龙头的现金流有三个特点。</p>'],
    ['nothing when both are empty', { authorArticle_preview: '' }, ''],
    ['nothing when both are missing', { original_content: null, authorArticle_preview: undefined }, ''],
  ])('content: %s', (_, changes, content) => expect(read(changes).content).toBe(content));

  // Flags are compared strictly, with no conversion: the number 1 is not '1', and 'y' is not 'Y'.
  // The praise count must match a pattern of digits before it is parsed, so an empty text gives
  // undefined instead of NaN.
  it.each([
    ['free flag "1"', { authorArticle_freeFlag: '1' }, 'isFree', true],
    ['free flag 1 as a number', { authorArticle_freeFlag: 1 }, 'isFree', false],
    ['praise "Y"', { zan_status: 'Y' }, 'zanStatus', true],
    ['praise "y"', { zan_status: 'y' }, 'zanStatus', false],
    ['praise count "12"', { authorArticle_zan: '12' }, 'zanCount', 12],
    ['praise count ""', { authorArticle_zan: '' }, 'zanCount', undefined],
    ['praise count missing', { authorArticle_zan: undefined }, 'zanCount', undefined],
    ['no buy status', { buy_status: undefined }, 'buyStatus', undefined],
    ['an id sent as a number', { article_id: 1024 }, 'id', '1024'],
  ])('%s', (_, changes, field, value) => {
    expect(read(changes)[field as keyof ArticleDetailData]).toBe(value);
  });

  // Two conditions must hold: "course_info" is an object, and signFlag is strictly the number 0.
  // Without such an object the signing facts are not read at all and the empty status stays, even
  // though signFlag is 0 here.
  it.each([
    ['"course_info" and the number 0', {}, true],
    ['the text "0"', { signFlag: '0' }, false],
    ['no "course_info"', { course_info: undefined }, false],
    ['a "course_info" that is not an object', { course_info: '40001' }, false],
  ])('a signature is needed only for %s', (_, changes, needSign) => {
    // The row's changes come after signFlag: 0, so the second row replaces the number with the
    // text '0'.
    const a = read({ signFlag: 0, signTip: '请签署', orderId: 'o-1', ...changes });
    expect(a.protocolStatus.needSign).toBe(needSign);
  });

  it('takes the signing facts from beside "course_info"', () => {
    const a = read({ signFlag: 0, signTip: '请签署', orderId: 'o-1' });
    expect(a.protocolStatus).toEqual({
      needSign: true,
      orderId: 'o-1',
      signTip: '请签署',
      courseId: '40001',
    });
  });

  // Three of these rows fail in the check for "string or absent"; the buy status has its own check
  // for a boolean. "exceptionContent" is read for its type alone and its value is dropped, yet a
  // wrong type still rejects the article.
  it.each([
    ['a title that is a number', { article_title: 5 }],
    ['a praise count that is a number', { authorArticle_zan: 8 }],
    ['a buy status that is a text', { buy_status: 'true' }],
    ['an unused text key of another type', { exceptionContent: {} }],
  ])('%s makes the reply unreadable', (_, changes) => expect(() => read(changes)).toThrow());

  it('a reply without a result is the empty record: no texts, flags unset', () => {
    // Null and undefined both return early, before the check for an object, so the defaults of a
    // new record are what the page gets.
    for (const result of [null, undefined]) {
      const a = ArticleDetailData.fromJson(result);
      expect([a.title, a.isFree, a.buyStatus, a.zanCount, a.content]).toEqual([
        undefined,
        false,
        undefined,
        undefined,
        '',
      ]);
      expect(a.protocolStatus.needSign).toBe(false);
    }
    // A list is refused even when it holds a valid article; only a missing result is forgiven.
    expect(() => ArticleDetailData.fromJson([preview])).toThrow();
  });
});

describe('benefit cards', () => {
  const card = {
    type: 'course',
    name: '价值投资实战营',
    courseId: '40001',
    endTime: '2025-12-31',
    remainDesc: '余12',
  };

  it('reads the cards in order with their detail lines', () => {
    // The second detail line has no title and becomes an empty string, so the number of lines is
    // kept. The end timestamp is checked but has no field on the card.
    const list = WelfareList.fromJson([
      { ...card, endTimestamp: '1767110400000', detail: [{ title: '每周直播答疑' }, {}] },
      { type: 'vip', name: '文章VIP' },
    ]);
    // The second card shows the defaults: end time and remaining text become empty strings, the
    // detail an empty list, while the course id stays undefined.
    expect(list.list.map((w) => [w.type, w.name, w.endTime, w.remainDesc, w.courseId, w.detail])).toEqual([
      ['course', '价值投资实战营', '2025-12-31', '余12', '40001', ['每周直播答疑', '']],
      ['vip', '文章VIP', '', '', undefined, []],
    ]);
  });

  // The detail is lenient as a whole but strict inside: a value that is not a list gives no lines,
  // whereas a list with one bad entry throws. A timestamp may be absent or empty; otherwise it
  // must be a string of digits, so the same digits sent as a number are refused.
  it.each([
    ['an empty end timestamp', { endTimestamp: '' }, true],
    ['no end timestamp', {}, true],
    ['a detail that is not a list', { detail: { title: 'x' } }, true],
    ['an end timestamp "abc"', { endTimestamp: 'abc' }, false],
    ['an end timestamp sent as a number', { endTimestamp: 1767110400000 }, false],
    ['a detail line that is not an object', { detail: ['x'] }, false],
    ['a detail title that is a number', { detail: [{ title: 1 }] }, false],
  ])('%s: readable %s', (_, changes, readable) => {
    // Wrapped in a function so that the error is thrown inside expect, which can then catch it.
    const reading = () => WelfareList.fromJson([{ ...card, ...changes }]);
    if (readable) expect(reading).not.toThrow();
    else expect(reading).toThrow();
  });

  it('a result that is not a list is unreadable', () => {
    // Unlike the article record, a null result is not taken as empty here. The list [1] passes the
    // list check and fails on its first card, which is not an object.
    expect(() => WelfareList.fromJson(null)).toThrow();
    expect(() => WelfareList.fromJson([1])).toThrow();
  });
});
