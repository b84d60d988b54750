import { runInAction } from 'mobx';
import { SearchOrderPageState } from './state';
import { OrderActionsController } from '@/components/build-order-commom/orderActionsController';
import { resolveRowsAndTotalOnSuccess, type RowsAndTotal } from '@/components/common-api';
import { registry } from '@/controllers/registry';
import { apiGet } from '@/request/api';
import { OrderPageController } from '@/views/order-page/controller';

export class SearchOrderPageController extends OrderActionsController {
  readonly state = new SearchOrderPageState();

  constructor() {
    // Opened from the order list, whose sends are on their way beneath: an order's step or sheet
    // on its way there is busy here too, not sent a second time.
    super(registry.find(OrderPageController));
  }

  setKey(key: string) {
    runInAction(() => (this.state.key = key));
  }

  /**
   * An arrow property, so `this` holds when the paging object calls it. The text is read at call
   * time: with "abc" searched and "abd" since typed, the next page still asks for "abc".
   */
  private fetchPage = (pageNum: string, pageSize: string) =>
    this.doListOrderByCoordinate(this.state.searchedKey, pageNum, pageSize);

  /** Page 1 of the text in the field now; that text is kept for the pages that follow. */
  onRefresh() {
    // Must come before the refresh, whose fetch reads the copy.
    runInAction(() => (this.state.searchedKey = this.state.key));
    return this.state.paging.refresh(this.fetchPage);
  }

  shownOrders() {
    return this.state.paging.pageNum === '0' ? undefined : this.state.list;
  }

  getList() {
    return this.state.paging.next(this.fetchPage);
  }

  doListOrderByCoordinate(key: string, pageNum: string, pageSize: string) {
    return apiGet<RowsAndTotal>(
      '/buyer/order/listOrderByCoordinate',
      { pageSize, key, pageNum, masterTaskStatus: '' },
      resolveRowsAndTotalOnSuccess,
    );
  }
}
