// An after-sales (refund) record of the orders' "售后" tab.
import { asAmount, asCode, asId, readRecord, type Fields, type Id, type Json } from './read';

export type RefundRecord = {
  id?: Id;
  refundOrderNo?: string;
  orderNo?: string;
  /** The order's list state ("YSH", "YWC", "JXZ"…), compared as sent. */
  state?: string;
  /** The step of the claim, compared as sent. */
  orderRefundStatus?: string;
  orderRefundStatusShow?: string;
  refundDone?: string;
  imgUrl?: string;
  productName?: string;
  productPrice?: string;
  quantity?: string;
};

export const refundRecordFields: Fields<RefundRecord> = {
  id: asId,
  refundOrderNo: 'text',
  orderNo: 'text',
  state: asCode,
  orderRefundStatus: asCode,
  orderRefundStatusShow: 'text',
  refundDone: 'text',
  imgUrl: 'text',
  productName: 'text',
  productPrice: asAmount,
  quantity: 'text',
};

export const refundRecordFromJson = (json: Json): RefundRecord => readRecord(json, refundRecordFields);
