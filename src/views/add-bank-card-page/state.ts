/*
 * Observable form values of a new card plus the list of banks to pick from. Edits go through one
 * setter, which makeAutoObservable turns into an action.
 */
import { makeAutoObservable } from 'mobx';

export interface BankOption {
  label: string;
  value: string;
}

/**
 * The string fields alone: bankList is left out, so the setter cannot overwrite the list with
 * text.
 */
export type AddBankCardField =
  'bankName' | 'bankType' | 'cardNumber' | 'detailBankName' | 'ownerName' | 'cardType' | 'defaultTag';

export class AddBankCardPageState {
  bankName = '';
  bankType = '';
  cardNumber = '';
  detailBankName = '';
  ownerName = '';
  cardType = '0';
  defaultTag = 'Y';
  bankList: BankOption[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  set(key: AddBankCardField, value: string) {
    this[key] = value;
  }
}
