import { runInAction } from 'mobx';
import { OrderPageState } from './state';
import { OrderActionsController } from '@/components/build-order-commom/orderActionsController';
import { statusName } from '@/components/build-order-commom/orderData';
import {
  doGetDetailWaitNum,
  doRefundList,
  resolveDataOnSuccess,
  resolveOnSuccess,
  resolveRowsAndTotalOnSuccess,
  type RowsAndTotal,
} from '@/components/common-api';
import { devLog } from '@/log/log';
import type { RepairOrder } from '@/models/order';
import type { Json } from '@/models/read';
import type { RefundRecord } from '@/models/refund';
import { ignoreReportedFailure } from '@/promise/ignore';
import { mapFuture, type ApiFuture } from '@/promise/promise';
import { apiGet, apiPost } from '@/request/api';
import { afterSalesActions } from '@/shared_components/corvel-components/build-sh-card/buildShCard';
import { firstUse, openOnFirstUse } from '@/utils/firstUse';
import { GlobalPrefs } from '@/utils/global_prefs';
import { KeyedSubmitGuard } from '@/utils/keyedGuard';
import type { FindOut } from '@/utils/submitOnce';
import { wholeNumber } from '@/utils/text';

// The after-sales panel is drawn only after a tap.
const shPanel = firstUse(() => import('./shPanel'));

/** Tabs the "me" page can ask for through `ORDER_PAGE_TAB`. */
const HANDED_OVER: Readonly<Record<string, number>> = { DFW: 1, JXZ: 2, YWC: 3 };

export class OrderPageController extends OrderActionsController {
  readonly state = new OrderPageState();
  /** Each after-sales record's decision: a timed-out one outlives its panel, so the panel opened again first looks. */
  readonly verifying = new KeyedSubmitGuard();

  initData() {
    ignoreReportedFailure(this.handleDoGetDetailWaitNum());
    this.handleGlobalArgument();
  }

  /** Takes the tab that another page asked for, once. */
  handleGlobalArgument() {
    const asked = GlobalPrefs.getValue('ORDER_PAGE_TAB');
    if (asked === '') return;
    // The numbers are positions in `state.tabs`: `JXZ` gives 2, the third tab. An unknown value
    // leaves the tab unchanged but is still cleared below, so it is not looked up again on the
    // next visit.
    const index = asked === undefined ? undefined : HANDED_OVER[asked];
    if (index !== undefined) runInAction(() => (this.state.tabIndex = index));
    GlobalPrefs.saveValue('ORDER_PAGE_TAB', '');
  }

  /**
   * The index changes first because `onRefresh` takes both the pager and the tab code from it.
   */
  changeTab(index: number) {
    runInAction(() => (this.state.tabIndex = index));
    return this.onRefresh();
  }

  async onRefresh() {
    // The tab is captured before any waiting, so the refresh stays with this pager even if the
    // user switches tabs meanwhile.
    const tab = this.state.currentTab;
    const loaded = this.loadPage(() => tab.paging.refresh(...this.pageOf(this.state.tabIndex)));
    ignoreReportedFailure(this.handleDoGetDetailWaitNum());
    await loaded;
  }

  getList() {
    const index = this.state.tabIndex;
    return this.loadPage(() => this.state.currentTab.paging.next(...this.pageOf(index)));
  }

  /**
   * Every page load also renews the total order count, without waiting for it.
   */
  private loadPage(load: () => Promise<void>) {
    ignoreReportedFailure(this.handleAllOrderCount());
    return load();
  }

  // An answer is kept only while its tab is still the one shown.
  private pageOf(index: number) {
    const code = this.getTabCode(index);
    const fetch = (pageNum: string, pageSize: string) =>
      code === 'YSH' ? doRefundList(pageNum, pageSize) : this.doListOrderByCoordinate(code, pageNum, pageSize);
    // Compares at the moment it is called: a page requested for tab 1 is refused if tab 2 is shown
    // by then.
    const accept = () => this.state.tabIndex === index;
    return [fetch, accept] as const;
  }

  doListOrderByCoordinate(masterTaskStatus: string, pageNum: string, pageSize: string): ApiFuture<RowsAndTotal> {
    return apiGet(
      '/buyer/order/listOrderByCoordinate',
      { pageSize, pageNum, masterTaskStatus },
      resolveRowsAndTotalOnSuccess,
    );
  }

  async handleAllOrderCount() {
    const count = await this.doSelectCountByMasterService();
    if (__DEV__) devLog('数量', count);
    if (count !== undefined) runInAction(() => (this.state.allOrderCount = count));
  }

  /** The technician's orders; undefined when the answer is no whole number. */
  doSelectCountByMasterService(): ApiFuture<number | undefined> {
    return mapFuture(apiGet('/buyer/order/selectCountByMasterService', undefined, resolveDataOnSuccess), wholeNumber);
  }

  /** Each tab takes the first entry of its code; a count that is not a whole number ends the walk. */
  async handleDoGetDetailWaitNum() {
    const entries = await doGetDetailWaitNum();
    runInAction(() => {
      for (const tab of this.state.tabs) {
        const entry = entries.find((e) => e.status === tab.state);
        if (!entry) continue;
        if (entry.count === undefined) return;
        tab.count = entry.count;
      }
    });
  }

  shownOrders() {
    const tab = this.state.repairTab;
    return tab === undefined || tab.paging.pageNum === '0' ? undefined : tab.list;
  }

  /** After a timed-out decision: the claim gone from the list reloaded, or no longer to be handled, was taken. */
  findVerified(refundOrderNo: string): FindOut {
    return async () => {
      await this.onRefresh();
      const tab = this.state.afterSalesTab;
      if (this.state.currentTab !== tab || tab.paging.pageNum === '0') return 'unknown';
      const record = tab.list.find((r) => r.refundOrderNo === refundOrderNo);
      return record === undefined || !afterSalesActions(record).includes('处理') ? 'done' : 'notDone';
    };
  }

  getItemPage(index: number): readonly (RepairOrder | RefundRecord)[] {
    // An index outside the tabs gives an empty list rather than an error.
    return this.state.tabs[index]?.list ?? [];
  }

  getTabCode(index: number): string {
    return this.state.tabs[index]?.state ?? '';
  }

  getStatusName(code: unknown): string {
    return statusName(code);
  }

  getBaseInfos(order: RepairOrder): Json[] {
    return order.baseInfos;
  }

  /** Resolves with the after-sales panel, or undefined when none opened. */
  openSHPanel(record: RefundRecord) {
    const guard = this.verifying.guardOf(record.refundOrderNo ?? '');
    return openOnFirstUse(shPanel, ({ openSHPanel }) => openSHPanel(this.state, this, record, guard));
  }

  doSupplyVerify(
    orderRefundStatus: string,
    refundImgUrl: string,
    refundOrderNo: string,
    reviewRemark: string,
  ): ApiFuture<void> {
    return apiPost(
      '/supply/refund/verify',
      { orderRefundStatus, refundImgUrl, refundOrderNo, reviewRemark },
      resolveOnSuccess,
    );
  }
}
