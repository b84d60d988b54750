import { runInAction } from 'mobx';
import { ServiceOrderPageState } from './state';
import { showWorkerSheet } from './workerSheet';
import { resolveOnSuccess, resolveRowsAndTotalOnSuccess, type RowsAndTotal } from '../../components/common-api';
import type { ServiceOrder } from '../../models/serviceOrder';
import type { LayerHandle } from '../../overlay/layers';
import { outcomeOf, type ApiFuture } from '../../promise/promise';
import { apiGet } from '../../request/api';
import { navigateAndWait } from '../../router/navigation';
import type { ArgsRead } from '../../router/routeNames';
import { SubmitGuard } from '../../utils/submitOnce';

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
  /** "确认完成" is sent once: further taps wait until it is over and the tab has reloaded. */
  readonly operGuard = new SubmitGuard();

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
    return this.state.tabs[index].paging.refresh(...this.pageOf(index));
  }

  getList() {
    const index = this.state.tabIndex;
    return this.state.tabs[index].paging.next(...this.pageOf(index));
  }

  // An answer is kept only while its tab is still the one shown.
  private pageOf(index: number) {
    const code = this.state.tabs[index].state;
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

  handleOperOrder(orderNo: string) {
    this.operGuard.run(async () => {
      const done = await outcomeOf(this.doOperOrder(orderNo));
      // A confirmation that timed out may have been carried out: the list shows what is true first.
      if (done.ok || done.timedOut) await this.onRefresh();
    });
  }

  doOperOrder(orderNo: string): ApiFuture<void> {
    return apiGet('/supply/order/service/app/operOrder', { orderNo, status: 'YWC' }, resolveOnSuccess);
  }

  openWorkerPanel(order: ServiceOrder) {
    this.sheet = showWorkerSheet({
      state: this.state,
      order,
      onAssign: (orderNo, userId, sheet) => this.handleSendRepairUser(orderNo, userId, sheet),
    });
    return this.sheet;
  }

  /** Assigns the order; the list reloads and the sheet closes only when the server agrees. */
  async handleSendRepairUser(orderNo: string, userId: string, sheet: LayerHandle) {
    const done = await outcomeOf(this.doSendRepairUser(orderNo, userId));
    if (!done.ok) return;
    void this.onRefresh();
    sheet.close();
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
