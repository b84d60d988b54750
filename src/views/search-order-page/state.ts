import { makeAutoObservable } from 'mobx';
import { Paging, type Row } from '../../utils/paging';

export class SearchOrderPageState {
  /** The text in the search field. */
  key = '';
  /** The text last searched: further pages are asked with it, whatever the field holds now. */
  searchedKey = '';
  readonly paging = new Paging('20');

  constructor() {
    makeAutoObservable(this, { paging: false });
  }

  get list(): Row[] {
    return this.paging.list;
  }
}
