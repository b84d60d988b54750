import { makeAutoObservable } from 'mobx';
import { serviceOrderFromJson, type ServiceOrder, type ServiceWorker } from '@/models/serviceOrder';
import { Paging } from '@/utils/paging';

/** One tab: its label, the status code sent to the server and its own paged list. */
export class ServiceTab {
  readonly paging = new Paging('20', false, serviceOrderFromJson);

  constructor(
    readonly name: string,
    readonly state: string,
  ) {
    makeAutoObservable(this, { paging: false, name: false, state: false });
  }

  get list(): readonly ServiceOrder[] {
    return this.paging.list;
  }
}

export class ServiceOrderPageState {
  tabIndex = 0;
  /** The technicians the assignment sheet offers. */
  workers: ServiceWorker[] = [];
  readonly tabs: [ServiceTab, ...ServiceTab[]] = [new ServiceTab('进行中', 'JXZ'), new ServiceTab('已完成', 'YWC')];

  constructor() {
    makeAutoObservable(this, { tabs: false });
  }

  get currentTab(): ServiceTab {
    return this.tabs[this.tabIndex] ?? this.tabs[0];
  }
}
