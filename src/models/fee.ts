// The fees a technician may owe (`/supply/order/other/getUserFee`): the audit fee, the deposit
// and the join-in options. Every figure stays text, as the fee panel shows and sends it; one that is
// no amount is none.
import { asAmount, readRecord, type Fields } from './read';
import { isJsonObject, textForm } from '@/generated/json/base/json_convert_content';

export type EnsureFee = { id?: string; ensureFee?: string; saleAmount?: string };

export const ensureFeeFields: Fields<EnsureFee> = { id: 'text', ensureFee: asAmount, saleAmount: asAmount };

/** A join-in option; `validYear` is how many years it runs. */
export type JoinFee = { id?: string; joinId?: string; joinFee?: string; validYear?: string };

export const joinFeeFields: Fields<JoinFee> = { id: 'text', joinId: 'text', joinFee: asAmount, validYear: 'text' };

export type UserFee = {
  auditFee?: string;
  /** Absent unless it is an object. */
  ensureFee?: EnsureFee;
  /** No list reads as none; an entry that is no object reads as an empty option. */
  joinFees: JoinFee[];
};

export const userFeeFields: Fields<UserFee> = {
  auditFee: asAmount,
  ensureFee: (v) => (isJsonObject(v) ? readRecord(v, ensureFeeFields) : undefined),
  joinFees: (v) => (Array.isArray(v) ? v.map((e) => readRecord<JoinFee>(e, joinFeeFields)) : []),
};

/** Any answer reads; one that is no object owes nothing known. */
export const userFeeFromJson = (json: unknown): UserFee => readRecord(json, userFeeFields);

/** The total of a join-in option (`getOrderFee`) as sent, a number as its text; the panel checks it is an amount. */
export const orderFeeFromJson = (json: unknown): string => (json === undefined || json === null ? '' : textForm(json));

/** The fee order that `/supply/order/other/submit` makes: its number is what paying it sends. */
export type FeeOrder = { orderNo?: string };

export const feeOrderFields: Fields<FeeOrder> = { orderNo: 'text' };

/** No answer is no order: the next payment makes a new one. */
export const feeOrderFromJson = (json: unknown): FeeOrder | undefined =>
  json === undefined || json === null ? undefined : readRecord(json, feeOrderFields);
