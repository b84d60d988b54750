/*
 * Holds what the orders screen shows: the tabs with their counts and paged rows, and the input of
 * the after-sales panel. The selected tab is not stored but computed from tabIndex, so changing
 * that one number switches everything that reads it.
 */
import { makeAutoObservable } from 'mobx';
import { repairOrderFromJson, type RepairOrder } from '@/models/order';
import type { Json } from '@/models/read';
import { refundRecordFromJson, type RefundRecord } from '@/models/refund';
import { Paging } from '@/utils/paging';

/** One status tab: its title, code, badge and its own paged list of `T`. */
export class OrderTab<T extends object = RepairOrder> {
  count = 0;
  readonly paging: Paging<T>;

  constructor(
    readonly name: string,
    readonly state: string,
    readonly showCount: boolean,
    read: (row: Json) => T,
  ) {
    this.paging = new Paging('20', false, read);
    makeAutoObservable(this, { paging: false, name: false, state: false, showCount: false });
  }

  get list(): readonly T[] {
    return this.paging.list;
  }

  /**
   * A zero count gives no badge, and neither does a tab built with showCount false: with a count
   * of 7, 待服务 shows 7 and 已完成 shows nothing.
   */
  get badge(): number | undefined {
    return this.showCount && this.count !== 0 ? this.count : undefined;
  }
}

export type VerifyOption = { label: string; value: string };

export class OrderPageState {
  tabIndex = 0;
  allOrderCount = 0;
  readonly repairTabs: [OrderTab, ...OrderTab[]] = [
    new OrderTab('全部', '', true, repairOrderFromJson),
    new OrderTab('待服务', 'DFW', true, repairOrderFromJson),
    new OrderTab('进行中', 'JXZ', true, repairOrderFromJson),
    new OrderTab('已完成', 'YWC', false, repairOrderFromJson),
  ];
  /** The last tab lists refund records instead of repair orders. */
  readonly afterSalesTab = new OrderTab('售后', 'YSH', true, refundRecordFromJson);
  /**
   * The repair tabs come first, so an index below 4 means the same tab here and in repairTabs; the
   * controller's handed-over tab numbers rely on this order too.
   */
  readonly tabs: [OrderTab, ...(OrderTab | OrderTab<RefundRecord>)[]] = [...this.repairTabs, this.afterSalesTab];
  verifyChoice: string[] = [];
  readonly verifyOptions: VerifyOption[] = [
    { label: '受理', value: '1' },
    { label: '拒绝', value: '2' },
  ];
  verifyRemark = '';
  verifyPhotos: string[] = [];

  constructor() {
    makeAutoObservable(this, { tabs: false, repairTabs: false, afterSalesTab: false, verifyOptions: false });
  }

  /**
   * An index outside the list falls back to the first tab.
   */
  get currentTab(): OrderTab | OrderTab<RefundRecord> {
    return this.tabs[this.tabIndex] ?? this.tabs[0];
  }

  /** The repair-order tab shown; undefined while the after-sales tab is. */
  get repairTab(): OrderTab | undefined {
    return this.currentTab === this.afterSalesTab ? undefined : (this.repairTabs[this.tabIndex] ?? this.repairTabs[0]);
  }
}
