import { makeAutoObservable } from 'mobx';
import { repairOrderFromJson, type RepairOrder } from '@/models/order';
import { Paging } from '@/utils/paging';

export class SearchOrderPageState {
  /** The text in the search field. */
  key = '';
  /** The text last searched: further pages are asked with it, whatever the field holds now. */
  searchedKey = '';
  readonly paging = new Paging('20', false, repairOrderFromJson);

  constructor() {
    makeAutoObservable(this, { paging: false });
  }

  get list(): readonly RepairOrder[] {
    return this.paging.list;
  }
}
