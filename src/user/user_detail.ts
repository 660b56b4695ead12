// A user's full profile: counts, balance, live room, style tags, certification, courses.
import { network_config } from '../config/network_config';
import { ChatRoom } from '../message/data/chat_room';
import { CourseList } from '../ravo/course/data/course_data';
import {
  boolOf,
  isJsonObject,
  JsonTypeError,
  textFormOf,
  textOf,
  type JsonObject,
} from '../utils/json_fields';
import { dataEquals, defaultIdentifier, type Data, type Identifier } from '../widget/template/data';
import { User } from './user';

// The company's complaint hotline, shown when a profile names none; the same for both editions.
export const builtInComplaintTelephone = '400-000-0000';

export interface IUserDetail {
  checkCouponCount(map: unknown): void;
  checkCourseSubscribeStatus(days: number | undefined): void;
  checkVipService(types: unknown): void;
  copy(other: UserDetail): void;
  readonly styleTagFormatted: string;
  readonly isApproveEnable: boolean;
  readonly isCourseEnable: boolean;
}

export class UserDetail extends User implements IUserDetail, Data {
  followCount = '0';
  fansCount = '0';
  // Only meaningful for the logged-in user.
  balance = '0';
  studio?: ChatRoom;
  foundationUrl?: string = '';
  cardCount?: string;
  complaintTelephone?: string;
  styleTags: string[] = [];
  approveInfo?: string = '';
  courses?: CourseList = new CourseList();
  // Remaining days of the viewer's course subscription with this user; -1 when unknown.
  courseSubscribeStatus?: number = -1;
  commentAdmin = false;

  // The empty profile shows the default portrait.
  constructor() {
    super({ portraitUrl: network_config.defaultAvatar });
  }

  static fromJson(json: JsonObject): UserDetail {
    const detail = new UserDetail();
    detail.readProfile(json);
    return detail;
  }

  // Reads a profile object over base values; any text key holding another type fails the read.
  protected readProfile(json: JsonObject): void {
    this.uid = textOf(json, 'uid') ?? '';
    this.username = textOf(json, 'nickname') ?? '';
    this.portraitUrl = textOf(json, 'portrait_url') ?? '';
    this.description = textOf(json, 'personal_description') ?? '';
    this.isVip = json['writer_type'] === '2';
    this.subscribed = json['attentionstatus'] === 'Y';
    this.followCount = textOf(json, 'follow_count') ?? '0';
    this.fansCount = textOf(json, 'fans_count') ?? '0';
    this.balance = textOf(json, 'balance') ?? '0';
    this.foundationUrl = textOf(json, 'foundationUrl');
    this.commentAdmin = boolOf(json, 'commentAdmin') ?? false;
    const studio = json['studioInfo'];
    this.studio = isJsonObject(studio)
      ? new ChatRoom({
          gid: textOf(studio, 'gid') ?? '',
          name: textOf(studio, 'studioName') ?? '',
          imgUrl: textOf(studio, 'img') ?? '',
        })
      : undefined;
    this.styleTags = [];
    const tags = json['style_tag'];
    if (Array.isArray(tags)) {
      for (const t of tags) {
        if (typeof t !== 'string') throw new JsonTypeError('style_tag', 'a list of texts');
        this.styleTags.push(t);
      }
    }
    this.approveInfo = textOf(json, 'approve_info');
    const courses = json['courses'];
    this.courses = Array.isArray(courses) ? CourseList.fromJson(courses) : undefined;
    this.complaintTelephone = textOf(json, 'complaintHotline') ?? builtInComplaintTelephone;
    this.courseSubscribeStatus = -1;
    this.cardCount = undefined;
  }

  // A profile record equals only itself, whatever its id.
  get comparableIdentifier(): Identifier {
    return defaultIdentifier(this);
  }

  override equals(other: unknown): boolean {
    return dataEquals(this, other);
  }

  checkCouponCount(map: unknown): void {
    if (!isJsonObject(map)) throw new TypeError('coupon count: no result object');
    const count = map['cardCount'];
    this.cardCount = count === undefined || count === null ? undefined : textFormOf(count);
  }

  checkCourseSubscribeStatus(days: number | undefined): void {
    this.courseSubscribeStatus = days;
  }

  // The author's service types ("article_packet", "private_live") are not kept in the profile.
  checkVipService(_types: unknown): void {}

  // Takes over the profile fields of another record; the coupon count, the course days and the
  // login fields stay. Lists and the room are shared, not duplicated.
  copy(other: UserDetail): void {
    this.uid = other.uid;
    this.username = other.username;
    this.portraitUrl = other.portraitUrl;
    this.description = other.description;
    this.isVip = other.isVip;
    this.subscribed = other.subscribed;
    this.followCount = other.followCount;
    this.fansCount = other.fansCount;
    this.balance = other.balance;
    this.studio = other.studio;
    this.foundationUrl = other.foundationUrl;
    this.commentAdmin = other.commentAdmin;
    this.styleTags = other.styleTags;
    this.approveInfo = other.approveInfo;
    this.courses = other.courses;
    this.complaintTelephone = other.complaintTelephone;
  }

  get styleTagFormatted(): string {
    return this.styleTags.map((t) => t + ' ').join('');
  }

  get isApproveEnable(): boolean {
    return !!this.approveInfo;
  }

  get isCourseEnable(): boolean {
    return !!this.courses && !this.courses.isEmpty;
  }
}
