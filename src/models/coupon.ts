// A coupon of the technician's, as "我的优惠券" lists it.
import { asAmount, readRecord, type Fields, type Json } from './read';

/** `couponType`: "MJ" 满减 and "DJQ" 代金券 show ¥ and a threshold, "ZK" 折扣 a percentage. */
export type Coupon = {
  /** What "转赠" sends. */
  couponCode?: string;
  couponType?: string;
  couponName?: string;
  reduceValue?: string;
  lifeSpanStartTime?: string;
  lifeSpanEndTime?: string;
  userThresholdFullReduce?: string;
  userThresholdPrice?: string;
  userThresholdDiscount?: string;
  /** 1 once taken; only the number counts. */
  status?: number;
};

export type CouponThreshold = 'userThresholdFullReduce' | 'userThresholdPrice' | 'userThresholdDiscount';

export const couponFields: Fields<Coupon> = {
  couponCode: 'text',
  couponType: 'text',
  couponName: 'text',
  reduceValue: asAmount,
  lifeSpanStartTime: 'text',
  lifeSpanEndTime: 'text',
  userThresholdFullReduce: asAmount,
  userThresholdPrice: asAmount,
  userThresholdDiscount: asAmount,
  status: (v) => (typeof v === 'number' ? v : undefined),
};

export const couponFromJson = (json: Json): Coupon => readRecord(json, couponFields);
