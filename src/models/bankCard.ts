// A bank card of the technician's, as "银行卡管理" and the withdrawal card sheet read it.
import { asId, readRecord, type Fields, type Id, type Json } from './read';
import { isJsonObject } from '@/generated/json/base/json_convert_content';

export type BankCard = {
  /** What "解绑" sends; a card without one cannot be unbound. */
  id?: Id;
  bankName?: string;
  cardNumber?: string;
  defaultTag?: string;
};

export const bankCardFields: Fields<BankCard> = { id: asId, bankName: 'text', cardNumber: 'text', defaultTag: 'text' };

export const bankCardFromJson = (json: Json): BankCard => readRecord(json, bankCardFields);

/** The cards of a card-list answer; anything that is not a card map is left out. */
export function cardRows(answer: unknown): BankCard[] {
  const rows = isJsonObject(answer) ? answer.rows : undefined;
  return Array.isArray(rows) ? rows.filter(isJsonObject).map(bankCardFromJson) : [];
}
