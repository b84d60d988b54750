/*
 * Wraps the paging object, which is kept out of this class's own observables, and exposes its list
 * read-only as `records`.
 */
import { makeAutoObservable } from 'mobx';
import { withdrawalRecordFromJson, type WithdrawalRecord } from '@/models/withdrawal';
import { Paging } from '@/utils/paging';

export const RECORDS_PAGE_SIZE = 30;

export class WithDrawalRecordPageState {
  readonly paging = new Paging(String(RECORDS_PAGE_SIZE), false, withdrawalRecordFromJson);

  constructor() {
    makeAutoObservable(this, { paging: false });
  }

  get records(): readonly WithdrawalRecord[] {
    return this.paging.list;
  }
}
