/*
 * Holds the observable values of the withdrawal form, which the controller writes and the page
 * renders.
 */
import { makeAutoObservable } from 'mobx';
import type { BankCard } from '@/models/bankCard';

export class WithDrawalPageState {
  withdrawableAmount = '0';
  amountText = '';
  selectedCardNumber = '';
  selectedBankName = '';
  cards: BankCard[] = [];
  feeRate = '';

  constructor() {
    makeAutoObservable(this);
  }
}
