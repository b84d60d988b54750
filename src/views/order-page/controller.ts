import { runInAction } from 'mobx';
import { OrderPageState } from './state';
import { OrderActionsController } from '../../components/build-order-commom/orderActionsController';
import { statusName } from '../../components/build-order-commom/orderData';
import {
  doGetDetailWaitNum,
  doRefundList,
  resolveDataOnSuccess,
  resolveRowsAndTotalOnSuccess,
  type RowsAndTotal,
} from '../../components/common-api';
import { wholeNumber } from '../../components/Fun/fun';
import { devLog } from '../../log/log';
import type { RepairOrder } from '../../models/order';
import type { Json } from '../../models/read';
import type { RefundRecord } from '../../models/refund';
import { ignoreReportedFailure } from '../../promise/ignore';
import { apiGet, apiPost } from '../../request/api';
import { afterSalesActions } from '../../shared_components/corvel-components/build-sh-card/buildShCard';
import { firstUse, openOnFirstUse } from '../../utils/firstUse';
import { GlobalPrefs } from '../../utils/global_prefs';
import { isRow } from '../../utils/paging';
import type { FindOut } from '../../utils/submitOnce';

// The after-sales panel is drawn only after a tap.
const shPanel = firstUse(() => import('./shPanel'));

/** Tabs the "me" page can ask for through `ORDER_PAGE_TAB`. */
const HANDED_OVER: Readonly<Record<string, number>> = { DFW: 1, JXZ: 2, YWC: 3 };

export class OrderPageController extends OrderActionsController {
  readonly state = new OrderPageState();

  initData() {
    ignoreReportedFailure(this.handleDoGetDetailWaitNum());
    this.handleGlobalArgument();
  }

  /** Takes the tab that another page asked for, once. */
  handleGlobalArgument() {
    const asked = GlobalPrefs.getValue('ORDER_PAGE_TAB');
    if (asked === '') return;
    const index = asked === undefined ? undefined : HANDED_OVER[asked];
    if (index !== undefined) runInAction(() => (this.state.tabIndex = index));
    GlobalPrefs.saveValue('ORDER_PAGE_TAB', '');
  }

  changeTab(index: number) {
    runInAction(() => (this.state.tabIndex = index));
    return this.onRefresh();
  }

  async onRefresh() {
    const tab = this.state.currentTab;
    const loaded = this.loadPage(() => tab.paging.refresh(...this.pageOf(this.state.tabIndex)));
    ignoreReportedFailure(this.handleDoGetDetailWaitNum());
    await loaded;
  }

  getList() {
    const index = this.state.tabIndex;
    return this.loadPage(() => this.state.tabs[index].paging.next(...this.pageOf(index)));
  }

  private loadPage(load: () => Promise<void>) {
    ignoreReportedFailure(this.handleAllOrderCount());
    return load();
  }

  // An answer is kept only while its tab is still the one shown.
  private pageOf(index: number) {
    const code = this.getTabCode(index);
    const fetch = (pageNum: string, pageSize: string) =>
      code === 'YSH' ? doRefundList(pageNum, pageSize) : this.doListOrderByCoordinate(code, pageNum, pageSize);
    const accept = () => this.state.tabIndex === index;
    return [fetch, accept] as const;
  }

  doListOrderByCoordinate(masterTaskStatus: string, pageNum: string, pageSize: string) {
    return apiGet<RowsAndTotal>(
      '/buyer/order/listOrderByCoordinate',
      { pageSize, pageNum, masterTaskStatus },
      resolveRowsAndTotalOnSuccess,
    );
  }

  async handleAllOrderCount() {
    const value = await this.doSelectCountByMasterService();
    if (__DEV__) devLog('数量', value);
    const count = wholeNumber(value);
    if (count !== undefined) runInAction(() => (this.state.allOrderCount = count));
  }

  doSelectCountByMasterService() {
    return apiGet<unknown>('/buyer/order/selectCountByMasterService', undefined, resolveDataOnSuccess);
  }

  /** Each tab takes the first entry of its code; a count that is not a whole number ends the walk. */
  async handleDoGetDetailWaitNum() {
    const answer = await doGetDetailWaitNum();
    const entries = (Array.isArray(answer) ? answer : []).filter(isRow);
    runInAction(() => {
      for (const tab of this.state.tabs) {
        const entry = entries.find((e) => e.status === tab.state);
        if (!entry) continue;
        const count = wholeNumber(entry.num);
        if (count === undefined) return;
        tab.count = count;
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
    return openOnFirstUse(shPanel, ({ openSHPanel }) => openSHPanel(this.state, this, record));
  }

  doSupplyVerify(orderRefundStatus: string, refundImgUrl: string, refundOrderNo: string, reviewRemark: string) {
    return apiPost<unknown>(
      '/supply/refund/verify',
      { orderRefundStatus, refundImgUrl, refundOrderNo, reviewRemark },
      resolveDataOnSuccess,
    );
  }
}
