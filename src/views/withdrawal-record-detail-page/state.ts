import { makeAutoObservable } from 'mobx';

export class WithDrawalRecordDetailPageState {
  recordId = '';
  detail: Record<string, unknown> = {};

  constructor() {
    makeAutoObservable(this);
  }
}
