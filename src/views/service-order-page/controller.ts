import { runInAction } from 'mobx';
import { ServiceOrderPageState } from './state';
import { showWorkerSheet } from './workerSheet';
import { resolveOnSuccess, resolveRowsAndTotalOnSuccess, type RowsAndTotal } from '@/components/common-api';
import type { ServiceOrder } from '@/models/serviceOrder';
import { navigateAndWait } from '@/navigation/navigation';
import type { ArgsRead } from '@/navigation/routeNames';
import type { LayerHandle } from '@/overlay/layers';
import { closeSheetOf } from '@/overlay/present';
import type { ApiFuture } from '@/promise/promise';
import { apiGet } from '@/request/api';
import { KeyedSubmitGuard } from '@/utils/keyedGuard';
import type { FindOut, GuardState, Track } from '@/utils/submitOnce';

const STATUS_NAMES: Readonly<Record<string, string>> = {
  DFW: '待服务',
  YWC: '已完成',
  DFK: '待付款',
  JXZ: '进行中',
  YQX: '已取消',
  DWC: '待完成',
};

const STATE_NAMES: Readonly<Record<string, string>> = {
  DFK: '待付款',
  DFW: '待服务',
  DWC: '待完成',
  YWC: '已完成',
  YQX: '已取消',
};

/** The card's status text for an order's own code. */
export function getStatusName(code: string | undefined): string {
  return STATUS_NAMES[code ?? ''] ?? '--';
}

/** The state name handed to the detail screen, by the code of the tab shown. */
export function getStateName(code: string | undefined): string {
  return STATE_NAMES[code ?? ''] ?? '';
}

export class ServiceOrderPageController {
  readonly state = new ServiceOrderPageState();
  private sheet: LayerHandle | undefined;
  /**
   * "确认完成" of each order is sent once at a time: further taps on its card wait until it is over
   * and the tab has reloaded. Other cards go their own way.
   */
  readonly finishing = new KeyedSubmitGuard();
  /**
   * "确定指派" of each order: an assignment outlives its sheet, so the sheet opened again while it is on
   * its way looks busy, and while it is not known to be over a tap only looks again.
   */
  readonly assigning = new KeyedSubmitGuard();

  /** `code` "YWC" opens on "已完成", anything else on "进行中". */
  initData(args: ArgsRead<'/serviceOrder'>) {
    runInAction(() => (this.state.tabIndex = args?.code === 'YWC' ? 1 : 0));
    return this.getList();
  }

  changeTab(index: number) {
    runInAction(() => (this.state.tabIndex = index));
    return this.onRefresh();
  }

  onRefresh() {
    const index = this.state.tabIndex;
    return this.state.currentTab.paging.refresh(...this.pageOf(index));
  }

  getList() {
    const index = this.state.tabIndex;
    return this.state.currentTab.paging.next(...this.pageOf(index));
  }

  // An answer is kept only while its tab is still the one shown.
  private pageOf(index: number) {
    const code = (this.state.tabs[index] ?? this.state.tabs[0]).state;
    const fetch = (pageNum: string, pageSize: string) => this.doServiceList(pageNum, pageSize, code);
    const accept = () => this.state.tabIndex === index;
    return [fetch, accept] as const;
  }

  doServiceList(pageNum: string, pageSize: string, state: string) {
    return apiGet<RowsAndTotal>(
      '/supply/order/service/app/list',
      { pageSize, pageNum, isMainPage: '0', state },
      resolveRowsAndTotalOnSuccess,
    );
  }

  /** How the "确认完成" of this order shows. */
  finishState(orderNo: string): GuardState {
    return this.finishing.stateOf(orderNo);
  }

  handleOperOrder(orderNo: string) {
    this.finishing.run(orderNo, async (track) => {
      const sent = await track(this.doOperOrder(orderNo), this.findPast(orderNo, 'JXZ'));
      // Found carried out, the tab has just been loaded.
      if (sent.answered) await this.onRefresh();
    });
  }

  /**
   * After a timed-out action on an order in state `from`, the tab loaded again tells whether it
   * was carried out: the order shown in another state, or gone from the tab in progress.
   */
  private findPast(orderNo: string, from: string): FindOut {
    return async () => {
      await this.onRefresh();
      const tab = this.state.currentTab;
      if (tab.paging.pageNum === '0') return 'unknown';
      const shown = tab.list.find((o) => o.orderNo === orderNo);
      if (shown) return shown.state === from ? 'notDone' : 'done';
      return tab === this.state.tabs[0] ? 'done' : 'notDone';
    };
  }

  doOperOrder(orderNo: string): ApiFuture<void> {
    return apiGet('/supply/order/service/app/operOrder', { orderNo, status: 'YWC' }, resolveOnSuccess);
  }

  openWorkerPanel(order: ServiceOrder) {
    const orderNo = order.orderNo ?? '';
    const guard = this.assigning.guardOf(orderNo);
    this.sheet = showWorkerSheet({
      state: this.state,
      guard,
      onAssign: (userId, track) => this.handleSendRepairUser(orderNo, userId, track, () => closeSheetOf(guard)),
    });
    return this.sheet;
  }

  /**
   * Assigns the order (a step of its guard); the list reloads and the sheet closes (the one open now,
   * if it was opened again meanwhile) only when the server agrees, or when after a time-out the list
   * shows the order assigned.
   */
  async handleSendRepairUser(orderNo: string, userId: string, track: Track, closeSheet: () => void) {
    const sent = await track(this.doSendRepairUser(orderNo, userId), this.findPast(orderNo, 'DFW'));
    if (sent.answered) void this.onRefresh();
    closeSheet();
  }

  doSendRepairUser(orderNo: string, userId: string): ApiFuture<void> {
    return apiGet('/supply/order/service/app/sendRepairUser', { orderNo, userId }, resolveOnSuccess);
  }

  /** Opens the goods of the order; the tab reloads when that screen closes. */
  async toOrderDetailPage(orderNo: string, stateName: string) {
    await navigateAndWait('/shopOrderDetail', { orderNo, stateName, type: 'service' });
    await this.onRefresh();
  }

  getStatusName(code: string | undefined): string {
    return getStatusName(code);
  }

  onClose() {
    this.sheet?.close();
  }
}
