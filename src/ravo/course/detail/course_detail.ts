// The course request's answer: the full course, its author, the viewer's contract state, the
// supervision notice, the periods on sale with their selection, the complaint number and the
// viewer's unpaid order of this course.
import Big from 'big.js';
import { network_config } from '../../../config/network_config';
import { User } from '../../../user/user';
import { builtInComplaintTelephone } from '../../../user/user_detail';
import {
  isJsonObject,
  JsonTypeError,
  objectOrFail,
  textFormOf,
  textOf,
  type JsonObject,
} from '../../../utils/json_fields';
import { fixedText } from '../../../utils/real_number';
import { Data, ListData } from '../../../widget/template/data';
import { Course } from '../data/course_data';
import { ProtocolStatus } from '../protocol/protocol_status';

export interface ICourseAuthor {
  certificationNo: string;
}

export class CourseAuthor extends User implements ICourseAuthor {
  certificationNo: string;

  // An adviser is never shown with the VIP badge here.
  constructor({
    uid = '',
    username = '',
    portraitUrl = '',
    description = '',
    subscribed = false,
    certificationNo = '',
  }: {
    uid?: string;
    username?: string;
    portraitUrl?: string;
    description?: string;
    subscribed?: boolean;
    certificationNo?: string;
  } = {}) {
    super({ uid, username, portraitUrl, description, subscribed, isVip: false });
    this.certificationNo = certificationNo;
  }

  // Only the number 1 marks the author as followed.
  static fromJson(json: JsonObject): CourseAuthor {
    return new CourseAuthor({
      uid: textFormOf(json['authorId']),
      username: textOf(json, 'name'),
      portraitUrl: textOf(json, 'avatarUrl'),
      description: textOf(json, 'desc'),
      subscribed: json['attentionFlag'] === 1,
      certificationNo: textOf(json, 'certiNo'),
    });
  }
}

// One purchasable period; a missing key leaves its text without a value.
export class CourseService extends Data {
  img?: string;
  // Days, a decimal number as text.
  period?: string;
  // Empty or missing: no list price.
  originalPrice?: string;
  currentPrice?: string;
  title?: string;
  desc?: string;
  // Sent as "subGoodsType" when the period is bought.
  subType?: string;
  selected = false;

  static fromJson(json: JsonObject): CourseService {
    const s = new CourseService();
    s.img = textOf(json, 'img');
    s.period = textOf(json, 'period');
    s.originalPrice = textOf(json, 'originalPrice');
    s.currentPrice = textOf(json, 'currentPrice');
    s.title = textOf(json, 'title');
    s.desc = textOf(json, 'desc');
    s.subType = textOf(json, 'sub_type');
    // The text "1" only: a number 1 selects nothing.
    s.selected = json['default'] === '1';
    return s;
  }
}

// A decimal text, or undefined when it is none.
function decimalOf(text: string): Big | undefined {
  try {
    return new Big(text);
  } catch {
    return undefined;
  }
}

export class CourseServiceList extends ListData<CourseService> {
  static fromJson(items: unknown[]): CourseServiceList {
    const list = new CourseServiceList();
    for (const item of items) {
      if (!isJsonObject(item)) throw new JsonTypeError('periodList', 'a list of objects');
      list.add(CourseService.fromJson(item));
    }
    return list;
  }

  // The answer may mark several periods: the last marked one counts.
  get selectCourse(): CourseService | undefined {
    let selected: CourseService | undefined;
    for (const s of this.list) if (s.selected) selected = s;
    return selected;
  }

  // "0" also for a selected period without a price.
  get selectPrice(): string {
    return this.selectCourse?.currentPrice ?? '0';
  }

  // The price over the days, rounded half away from zero to two places; "0.00" when there is no
  // finite quotient (no period selected, a length of 0, a text that is no number).
  get selectPricePerDay(): string {
    const selected = this.selectCourse;
    const price = decimalOf(selected?.currentPrice || '0');
    const days = decimalOf(selected?.period ?? '1');
    if (!price || !days || days.eq(0)) return '0.00';
    return fixedText(price.div(days));
  }
}

export class ServiceSupervision {
  constructor(
    readonly title = '',
    // Opened when the notice is tapped.
    readonly url = '',
    readonly desc = '',
  ) {}

  static fromJson(json: JsonObject): ServiceSupervision {
    return new ServiceSupervision(textOf(json, 'title'), textOf(json, 'url'), textOf(json, 'desc'));
  }
}

// The viewer's unpaid order of the course; all texts as sent.
export class LastOrder {
  orderId?: string;
  createTime?: string;
  days?: string;
  costPrice?: string;
  realPrice?: string;
  // The time left to pay, not counted down here.
  minClose?: string;

  static fromJson(json: JsonObject): LastOrder {
    const o = new LastOrder();
    o.orderId = textOf(json, 'orderId');
    o.createTime = textOf(json, 'mOrderDetail_createTime');
    o.days = textOf(json, 'days');
    o.costPrice = textOf(json, 'costPrice');
    o.realPrice = textOf(json, 'realPrice');
    o.minClose = textOf(json, 'minClose');
    return o;
  }

  get available(): boolean {
    return !!this.orderId;
  }
}

// Made without arguments it is the empty detail shown before the first answer. Equal only to itself.
export class CourseDetail extends Data {
  course = new Course({ imageUrl: network_config.defaultAvatar });
  author = new CourseAuthor();
  protocolStatus = ProtocolStatus.empty();
  serviceSupervision = new ServiceSupervision();
  periods = new CourseServiceList();
  complaintHotline?: string;
  lastOrder = new LastOrder();

  // "course" and "lastOrder" are required objects; the optional parts of the wrong type are skipped.
  static fromJson(result: unknown): CourseDetail {
    const json = objectOrFail(result, 'course detail');
    const detail = new CourseDetail();
    detail.course = Course.fromCourseJson(objectOrFail(json['course'], 'course'));
    const author = json['authorInfo'];
    if (isJsonObject(author)) detail.author = CourseAuthor.fromJson(author);
    detail.protocolStatus = new ProtocolStatus({
      needSign: json['signStatus'] === '0',
      orderId: textOf(json, 'orderId'),
      signTip: textOf(json, 'signTip'),
      courseId: detail.course.courseId,
    });
    const supervision = json['serviceSupervision'];
    if (isJsonObject(supervision)) detail.serviceSupervision = ServiceSupervision.fromJson(supervision);
    const periods = json['periodList'];
    if (Array.isArray(periods)) detail.periods = CourseServiceList.fromJson(periods);
    detail.complaintHotline = textOf(json, 'complaintHotline') ?? builtInComplaintTelephone;
    detail.lastOrder = LastOrder.fromJson(objectOrFail(json['lastOrder'], 'lastOrder'));
    return detail;
  }
}
