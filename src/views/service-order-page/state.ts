import { makeAutoObservable } from 'mobx';
import { Paging, type Row } from '../../utils/paging';

/** One tab: its label, the status code sent to the server and its own paged list. */
export class ServiceTab {
  readonly paging = new Paging('20');

  constructor(
    readonly name: string,
    readonly state: string,
  ) {
    makeAutoObservable(this, { paging: false, name: false, state: false });
  }

  get list(): Row[] {
    return this.paging.list;
  }
}

export class ServiceOrderPageState {
  tabIndex = 0;
  /** The technicians the assignment sheet offers, each with `id` and `userName`. */
  workers: Row[] = [];
  readonly tabs: ServiceTab[] = [new ServiceTab('进行中', 'JXZ'), new ServiceTab('已完成', 'YWC')];

  constructor() {
    makeAutoObservable(this, { tabs: false });
  }

  get currentTab(): ServiceTab {
    return this.tabs[this.tabIndex] ?? this.tabs[0];
  }
}
