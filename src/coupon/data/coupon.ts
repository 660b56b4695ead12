// A card coupon: what it takes off a price, and where it came from.
import { parseReal } from '../../utils/json_digits';

export interface ICoupon {
  id?: string;
  type?: string;
  goodsType?: string;
  lowerPrice?: string;
  value?: string;
  discountAmount: number;
  checkoutType?: string;
  creatorUid?: string;
  numberOfCoupon?: string;
  validPeriod?: string;
  isChatRoom?: boolean;
  cardGoodsId?: string;
  calculateDiscountAmount(price: number): number;
}

export interface CouponOptions {
  checkoutType?: string;
  creatorUid?: string;
  discountAmount?: number;
  isChatRoom?: boolean;
  numberOfCoupon?: string;
  validPeriod?: string;
}

export class Coupon implements ICoupon {
  discountAmount: number;
  checkoutType?: string;
  creatorUid?: string;
  numberOfCoupon?: string;
  validPeriod?: string;
  isChatRoom?: boolean;
  cardGoodsId?: string;

  constructor(
    public id: string | undefined,
    public type: string | undefined,
    public goodsType: string | undefined,
    public lowerPrice: string | undefined,
    public value: string | undefined,
    options: CouponOptions = {},
  ) {
    this.checkoutType = options.checkoutType;
    this.creatorUid = options.creatorUid;
    this.isChatRoom = options.isChatRoom;
    this.numberOfCoupon = options.numberOfCoupon;
    this.validPeriod = options.validPeriod;
    this.discountAmount = options.discountAmount ?? parseReal('value', value);
  }

  // A voucher never takes off more than the price; any other kind takes off its stored amount.
  calculateDiscountAmount(price: number): number {
    if (this.type === '1') return price > this.discountAmount ? this.discountAmount : price;
    return this.discountAmount;
  }
}
