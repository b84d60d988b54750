import { makeAutoObservable } from 'mobx';
import { Paging, type Row } from '../../utils/paging';

export const RECORDS_PAGE_SIZE = 30;

export class WithDrawalRecordPageState {
  readonly paging = new Paging(String(RECORDS_PAGE_SIZE));

  constructor() {
    makeAutoObservable(this, { paging: false });
  }

  get records(): Row[] {
    return this.paging.list;
  }
}
