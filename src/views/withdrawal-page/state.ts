import { makeAutoObservable } from 'mobx';
import type { Row } from '../../utils/paging';

export class WithDrawalPageState {
  withdrawableAmount = '0';
  amountText = '';
  selectedCardNumber = '';
  selectedBankName = '';
  cards: Row[] = [];
  feeRate = '';

  constructor() {
    makeAutoObservable(this);
  }
}
