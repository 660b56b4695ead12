/*
 * Pins down how a server profile becomes a UserDetail and what the record's own operations do
 * afterwards. The reading tests separate two kinds of bad input: flags and containers of the wrong
 * type fall back quietly, while a text or boolean field of the wrong type fails the whole read.
 * The remaining tests cover the empty profile, copying between records, the coupon count and
 * equality.
 */
import { describe, expect, it } from 'vitest';
import { network_config } from '../config/network_config';
import { User } from './user';
import { builtInComplaintTelephone, UserDetail } from './user_detail';

describe('UserDetail.fromJson', () => {
  it('reads a full profile', () => {
    const d = UserDetail.fromJson({
      uid: '20001',
      nickname: '陈望川',
      portrait_url: 'https://x/p.png',
      personal_description: '简介',
      writer_type: '2',
      attentionstatus: 'Y',
      follow_count: '3',
      fans_count: '1200',
      balance: '5.5',
      foundationUrl: 'https://x/fund',
      commentAdmin: true,
      studioInfo: { gid: '30001', studioName: '直播间', img: 'https://x/r.png' },
      style_tag: ['价值', '长线'],
      approve_info: '投顾',
      courses: [
        { course_id: '40001', title: '课', course_desc: 'd', img_url: 'u', followers: '9', welfare: ['a'] },
      ],
      complaintHotline: '400-1',
      unknown_key: 42,
    });
    // The last two values have no key in the profile. A read resets them to -1 and undefined, and
    // separate check methods fill them later.
    expect(d).toMatchObject({
      uid: '20001',
      username: '陈望川',
      portraitUrl: 'https://x/p.png',
      description: '简介',
      isVip: true,
      subscribed: true,
      followCount: '3',
      fansCount: '1200',
      balance: '5.5',
      foundationUrl: 'https://x/fund',
      commentAdmin: true,
      styleTags: ['价值', '长线'],
      approveInfo: '投顾',
      complaintTelephone: '400-1',
      courseSubscribeStatus: -1,
      cardCount: undefined,
    });
    // The read passes only gid, name and image to the room, so topic and description show the
    // room's own defaults.
    expect(d.studio).toMatchObject({
      gid: '30001',
      name: '直播间',
      imgUrl: 'https://x/r.png',
      topic: '',
      description: '',
    });
    expect(d.courses?.firstCourse).toMatchObject({ courseId: '40001', followers: '9', welfare: ['a'] });
    // Each tag is followed by a space, the last one included, hence the trailing blank.
    expect(d.styleTagFormatted).toBe('价值 长线 ');
    expect(d.isApproveEnable).toBe(true);
    expect(d.isCourseEnable).toBe(true);
  });

  it('fills what a sparse profile leaves out', () => {
    // A read differs from a bare constructor here: the missing portrait becomes an empty text
    // instead of the default avatar address, and missing courses become undefined instead of an
    // empty list.
    const d = UserDetail.fromJson({});
    expect(d).toMatchObject({
      uid: '',
      portraitUrl: '',
      followCount: '0',
      fansCount: '0',
      balance: '0',
      isVip: false,
      subscribed: false,
      commentAdmin: false,
      styleTags: [],
      complaintTelephone: builtInComplaintTelephone,
    });
    expect(d.studio).toBeUndefined();
    expect(d.courses).toBeUndefined();
    expect(d.foundationUrl).toBeUndefined();
    expect(d.isApproveEnable).toBe(false);
    expect(d.isCourseEnable).toBe(false);
    expect(d.styleTagFormatted).toBe('');
  });

  // The two flags are compared strictly with '2' and 'Y', so a number 2 or a small y simply means
  // no. A room, tag or course value of the wrong container type counts as absent.
  it.each([
    ['writer_type number 2', { writer_type: 2 }, { isVip: false }],
    ['writer_type text 1', { writer_type: '1' }, { isVip: false }],
    ['attentionstatus y', { attentionstatus: 'y' }, { subscribed: false }],
    ['attentionstatus true', { attentionstatus: true }, { subscribed: false }],
    ['studioInfo not an object', { studioInfo: 'room' }, { studio: undefined }],
    ['style_tag null', { style_tag: null }, { styleTags: [] }],
    ['style_tag not a list', { style_tag: '价值' }, { styleTags: [] }],
    ['courses not a list', { courses: {} }, { courses: undefined }],
    ['null text counts as missing', { follow_count: null }, { followCount: '0' }],
  ])('lenient: %s', (_name, json, expected) => {
    expect(UserDetail.fromJson(json)).toMatchObject(expected);
  });

  // A wrong type inside an accepted container is not forgiven: a numeric gid within a valid
  // studioInfo object, or one number among the tags, throws and yields no record at all.
  it.each([
    ['follow_count as a number', { follow_count: 3 }],
    ['uid as a number', { uid: 20001 }],
    ['nickname as a list', { nickname: ['a'] }],
    ['commentAdmin as text', { commentAdmin: 'true' }],
    ['a style tag that is not text', { style_tag: ['a', 1] }],
    ['a studio gid as a number', { studioInfo: { gid: 30001 } }],
    ['a course that is not an object', { courses: ['x'] }],
  ])('strict: %s fails the whole read', (_name, json) => {
    expect(() => UserDetail.fromJson(json)).toThrow();
  });
});

describe('profile operations', () => {
  it('the empty profile shows the default portrait', () => {
    const d = new UserDetail();
    expect(d.portraitUrl).toBe(network_config.defaultAvatar);
    // The list exists but is empty, so isCourseEnable is false here just as it is when courses is
    // undefined.
    expect(d.courses?.isEmpty).toBe(true);
    expect(d.approveInfo).toBe('');
  });

  // The source's count of '9' and its course days of -1 must not replace the target's '4' and 12,
  // because those come from separate loads. Identity is checked on the tags: changing the list
  // through one record changes it for the other.
  it('copy keeps the coupon count and the course days, and shares lists', () => {
    const target = new UserDetail();
    target.cardCount = '4';
    target.courseSubscribeStatus = 12;
    const source = UserDetail.fromJson({ uid: '1', nickname: 'n', style_tag: ['a'], fans_count: '7' });
    source.cardCount = '9';
    target.copy(source);
    expect(target).toMatchObject({
      uid: '1',
      username: 'n',
      fansCount: '7',
      cardCount: '4',
      courseSubscribeStatus: 12,
    });
    expect(target.styleTags).toBe(source.styleTags);
  });

  // A number is turned into text, so 3 becomes '3'. A map without the key means the count is
  // unknown and gives undefined, not '0'.
  it.each([
    [{ cardCount: 3 }, '3'],
    [{ cardCount: '12' }, '12'],
    [{}, undefined],
  ])('checkCouponCount %o', (map, expected) => {
    const d = new UserDetail();
    d.checkCouponCount(map);
    expect(d.cardCount).toBe(expected);
  });

  // Unlike an empty map, a missing one is an error and leaves the count untouched.
  it('checkCouponCount without a map fails', () => {
    expect(() => new UserDetail().checkCouponCount(undefined)).toThrow();
  });

  it('users are equal by id across kinds; profiles only to themselves', () => {
    class SearchHit extends User {}
    const a = new User({ uid: '7' });
    expect(a.equals(new SearchHit({ uid: '7', username: 'x' }))).toBe(true);
    expect(a.equals(new User({ uid: '8' }))).toBe(false);
    expect(a.equals(null)).toBe(false);
    // A plain object with the right uid is still not a user: the comparison needs an instance of
    // User as well as the same id.
    expect(a.equals({ uid: '7' })).toBe(false);
    const d = UserDetail.fromJson({ uid: '7' });
    // UserDetail overrides the comparison by id, so two reads of the same profile stay distinct
    // records.
    expect(d.equals(UserDetail.fromJson({ uid: '7' }))).toBe(false);
    expect(d.equals(d)).toBe(true);
  });
});
