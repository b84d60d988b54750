/*
 * Holds the requested id and the record, which starts as one parsed from an empty object so the
 * page can render before the answer.
 */
import { makeAutoObservable } from 'mobx';
import { withdrawalRecordFromJson, type WithdrawalRecord } from '@/models/withdrawal';

export class WithDrawalRecordDetailPageState {
  recordId = '';
  detail: WithdrawalRecord = withdrawalRecordFromJson({});

  constructor() {
    makeAutoObservable(this);
  }
}
