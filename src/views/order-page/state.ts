import { makeAutoObservable } from 'mobx';
import { Paging, type Row } from '../../utils/paging';

/** One status tab: its title, code, badge and its own paged list. */
export class OrderTab {
  count = 0;
  readonly paging = new Paging('20');

  constructor(
    readonly name: string,
    readonly state: string,
    readonly showCount: boolean,
  ) {
    makeAutoObservable(this, { paging: false, name: false, state: false, showCount: false });
  }

  get list(): Row[] {
    return this.paging.list;
  }

  get badge(): number | undefined {
    return this.showCount && this.count !== 0 ? this.count : undefined;
  }
}

export type VerifyOption = { label: string; value: string };

export class OrderPageState {
  tabIndex = 0;
  allOrderCount = 0;
  readonly tabs: OrderTab[] = [
    new OrderTab('全部', '', true),
    new OrderTab('待服务', 'DFW', true),
    new OrderTab('进行中', 'JXZ', true),
    new OrderTab('已完成', 'YWC', false),
    new OrderTab('售后', 'YSH', true),
  ];
  verifyChoice: string[] = [];
  readonly verifyOptions: VerifyOption[] = [
    { label: '受理', value: '1' },
    { label: '拒绝', value: '2' },
  ];
  verifyRemark = '';
  verifyPhotos: string[] = [];

  constructor() {
    makeAutoObservable(this, { tabs: false, verifyOptions: false });
  }

  get currentTab(): OrderTab {
    return this.tabs[this.tabIndex] ?? this.tabs[0];
  }
}
