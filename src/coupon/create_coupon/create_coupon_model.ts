// The coupon creation form and its two ways out: into a room (confirm, create, share) or into a
// private letter (create, send).
import { ChangeNotifier } from '../../common/change_notifier';
import { ui } from '../../common/ui_feedback';
import { InFlight } from '../../common/tap_guards';
import type { IMessage } from '../../message/data/message';
import { Coupon, type ICoupon } from '../data/coupon';
import type { CouponGoodsTypeList } from '../data/coupon_goods_type';
import { CreateCouponNetwork, type CouponForm } from './create_coupon_network';

export type UserGroup = 'allUser' | 'vipUser';

export const userGroups: Readonly<Record<UserGroup, { label: string; title: string; showType: string }>> = {
  allUser: { label: '全体用户', title: '聊天室全体用户', showType: '1' },
  vipUser: { label: 'VIP用户', title: '聊天室VIP用户', showType: '8' },
};

export type CouponField = 'amount' | 'count' | 'threshold' | 'days';

// What a field keeps of what is typed: the parts that match, in order, cut to the length.
interface FieldRule {
  pattern: RegExp;
  maxLength: number;
}

// Amounts of 1 to 99999.
const money: FieldRule = { pattern: /[1-9][0-9]{0,4}/g, maxLength: 5 };
const rules: Readonly<Record<Exclude<CouponField, 'amount'>, FieldRule>> = {
  count: { pattern: /[1-9][0-9]?/g, maxLength: 2 },
  threshold: money,
  days: { pattern: /[1-7]/g, maxLength: 1 },
};
const discount: FieldRule = { pattern: /[1-9]/g, maxLength: 1 };

export function filterInput(text: string, rule: FieldRule): string {
  return (text.match(rule.pattern) ?? []).join('').slice(0, rule.maxLength);
}

// Asks the author whether to send the room coupon; anything but yes keeps it unmade.
export type ConfirmShareCoupon = (coupon: ICoupon, group: UserGroup) => Promise<boolean | undefined>;

export class CreateCouponModel extends ChangeNotifier {
  private readonly fields: Record<CouponField, string> = { amount: '', count: '', threshold: '', days: '' };
  private group: UserGroup = 'allUser';
  private tab = 0;
  // One coupon at a time.
  readonly creating = new InFlight();
  // A coupon made for these form values but not sent yet: a second try sends it instead of making another.
  private made: { key: string; id: string } | undefined;

  constructor(
    // The room's id, or the letter partner's uid.
    readonly xid: string,
    readonly isChatRoom: boolean,
    readonly cardType: '1' | '2',
    readonly supportCoupons: CouponGoodsTypeList,
  ) {
    super();
  }

  ruleOf(field: CouponField): FieldRule {
    if (field === 'amount') return this.cardType === '1' ? money : discount;
    return rules[field];
  }

  value(field: CouponField): string {
    // A letter coupon is always a single one.
    if (field === 'count' && !this.isChatRoom) return '1';
    return this.fields[field];
  }

  // Every change of the form tells the views, so the button follows it.
  setValue(field: CouponField, text: string): void {
    if (field === 'count' && !this.isChatRoom) return;
    this.fields[field] = filterInput(text, this.ruleOf(field));
    this.notifyListeners();
  }

  get userGroup(): UserGroup {
    return this.group;
  }

  set userGroup(value: UserGroup) {
    this.group = value;
    this.notifyListeners();
  }

  get goodsTypeIndex(): number {
    return this.tab;
  }

  set goodsTypeIndex(index: number) {
    this.tab = index;
    this.notifyListeners();
  }

  get goodsType(): string {
    return this.supportCoupons.list[this.tab]?.type ?? '';
  }

  get isGenerateCouponEnable(): boolean {
    const { amount, count, threshold, days } = this.fields;
    return !!(amount && threshold && days && (count || !this.isChatRoom)) && this.goodsType !== '';
  }

  // The room coupon as the confirmation shows it, before anything is made.
  draftCoupon(): Coupon {
    const { amount, count, threshold, days } = this.fields;
    return new Coupon(undefined, this.cardType, this.goodsType, threshold, amount, {
      numberOfCoupon: count,
      validPeriod: days,
      isChatRoom: this.isChatRoom,
    });
  }

  // The sent message, or undefined when the form stays open: declined, refused, or not answered.
  async createCoupon(confirm: ConfirmShareCoupon): Promise<IMessage | undefined> {
    if (!this.isGenerateCouponEnable) return undefined;
    return this.creating.run(() =>
      this.isChatRoom ? this.createCouponForChatRoom(confirm) : this.createCouponForPrivateLetter(),
    );
  }

  private get form(): CouponForm {
    const { amount, threshold, days } = this.fields;
    return { cardType: this.cardType, goodsType: this.goodsType, amount, threshold, days };
  }

  // Confirmed first, so that "我再想想" leaves no coupon behind.
  private async createCouponForChatRoom(confirm: ConfirmShareCoupon): Promise<IMessage | undefined> {
    if ((await confirm(this.draftCoupon(), this.group)) !== true) {
      ui.toast('优惠券已取消');
      return undefined;
    }
    const count = this.fields.count;
    const id = await this.makeOnce(
      async () => (await CreateCouponNetwork.createCouponForChatRoom(this.form, count))?.id,
    );
    if (!id) return undefined;
    return this.sent(
      await CreateCouponNetwork.shareCouponToChatRoom(id, this.xid, userGroups[this.group].showType),
    );
  }

  private async createCouponForPrivateLetter(): Promise<IMessage | undefined> {
    const id = await this.makeOnce(() =>
      CreateCouponNetwork.createCouponForPrivateLetter(this.form, this.xid),
    );
    if (!id) return undefined;
    return this.sent(await CreateCouponNetwork.shareCouponToPrivateLetter(this.xid, id));
  }

  private async makeOnce(make: () => Promise<string | undefined>): Promise<string | undefined> {
    const key = JSON.stringify([this.form, this.fields.count]);
    if (this.made?.key === key) return this.made.id;
    const id = await make();
    this.made = id ? { key, id } : undefined;
    return id;
  }

  private sent(message: IMessage | undefined): IMessage | undefined {
    if (!message) return undefined;
    this.made = undefined;
    ui.toast('优惠券已发送');
    return message;
  }
}
