// A withdrawal request: a row of "提现记录" and the whole record of "提现详情".
import { asAmount, asId, readRecord, type Fields, type Id } from './read';

/** One processing step the server reports. */
export type WithdrawalStep = { title?: string; createTime?: string };

export const withdrawalStepFields: Fields<WithdrawalStep> = { title: 'text', createTime: 'text' };

/** `state`: "0" 审核中, "3" 打款中, "1" 审核通过, "2" 审核驳回 (a number counts as its text). */
export type WithdrawalRecord = {
  id?: Id;
  state?: string;
  extractAmount?: string;
  serviceAmount?: string;
  withdrawAmount?: string;
  bankName?: string;
  detailBankName?: string;
  cardNumber?: string;
  applicationCode?: string;
  createTime?: string;
  extractTime?: string;
  /** An entry that is no object draws as an empty step. */
  applyRecordList: WithdrawalStep[];
};

export const withdrawalRecordFields: Fields<WithdrawalRecord> = {
  id: asId,
  state: 'text',
  extractAmount: asAmount,
  serviceAmount: asAmount,
  withdrawAmount: asAmount,
  bankName: 'text',
  detailBankName: 'text',
  cardNumber: 'text',
  applicationCode: 'text',
  createTime: 'text',
  extractTime: 'text',
  applyRecordList: (v) => (Array.isArray(v) ? v.map((e) => readRecord<WithdrawalStep>(e, withdrawalStepFields)) : []),
};

/** Any answer reads; one that is no object has no fields. */
export const withdrawalRecordFromJson = (json: unknown): WithdrawalRecord => readRecord(json, withdrawalRecordFields);
