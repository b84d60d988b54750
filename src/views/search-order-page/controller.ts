import { runInAction } from 'mobx';
import { buildComplete, buildWriteOff } from '../../components/build-order-commom/buildOrderCommom';
import {
  doAckStatusByOrderId, doCannelStatusByOrderId, doDeleteOrderByOrderId, type OrderActionHandlers,
} from '../../components/build-order-commom/orderActions';
import { resolveRowsAndTotalOnSuccess, type RowsAndTotal } from '../../components/common-api';
import { outcomeOf, type ApiFuture } from '../../promise/promise';
import { apiGet } from '../../request/api';
import type { Row } from '../../utils/paging';
import { SearchOrderPageState } from './state';

export class SearchOrderPageController implements OrderActionHandlers {
  readonly state = new SearchOrderPageState();

  setKey(key: string) {
    runInAction(() => (this.state.key = key));
  }

  private fetchPage = (pageNum: string, pageSize: string) => this.doListOrderByCoordinate(this.state.searchedKey, pageNum, pageSize);

  /** Page 1 of the text in the field now; that text is kept for the pages that follow. */
  onRefresh() {
    runInAction(() => (this.state.searchedKey = this.state.key));
    return this.state.paging.refresh(this.fetchPage);
  }

  getList() {
    return this.state.paging.next(this.fetchPage);
  }

  doListOrderByCoordinate(key: string, pageNum: string, pageSize: string) {
    return apiGet<RowsAndTotal>('/buyer/order/listOrderByCoordinate', { pageSize, key, pageNum, masterTaskStatus: '' }, resolveRowsAndTotalOnSuccess);
  }

  private async stepThenRefresh(future: ApiFuture<unknown>) {
    const outcome = await outcomeOf(future);
    if (outcome.ok) await this.onRefresh();
  }

  handleAckStatusByOrderId(id: string) {
    return this.stepThenRefresh(doAckStatusByOrderId(id));
  }

  handleCannelStatusByOrderId(id: string) {
    return this.stepThenRefresh(doCannelStatusByOrderId(id));
  }

  handleDeleteOrderByOrderId(id: string) {
    return this.stepThenRefresh(doDeleteOrderByOrderId(id));
  }

  writeOff(id: string) {
    buildWriteOff(id, () => void this.onRefresh());
  }

  /** Asks for the tyre codes of the order's goods, exactly as the order list does. */
  completeOff(count: number, goodsList: Row[], id: string) {
    buildComplete(id, () => void this.onRefresh(), { goodsList, count });
  }
}
