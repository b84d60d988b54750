import { makeAutoObservable } from 'mobx';
import type { Row } from '../../utils/paging';

export class BankCardManagePageState {
  cardList: Row[] = [];

  constructor() {
    makeAutoObservable(this);
  }
}
