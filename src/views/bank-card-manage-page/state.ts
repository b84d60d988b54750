import { makeAutoObservable } from 'mobx';
import type { BankCard } from '@/models/bankCard';

export class BankCardManagePageState {
  cardList: BankCard[] = [];

  constructor() {
    makeAutoObservable(this);
  }
}
