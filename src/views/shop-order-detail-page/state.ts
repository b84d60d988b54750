import { makeAutoObservable } from 'mobx';
import type { ShopOrderItem } from '@/models/shopOrder';

export class ShopOrderDetailPageState {
  orderNo = '';
  stateName = '';
  type = 'shop';
  orderItems: ShopOrderItem[] = [];
  /** The order-item number that "确认收货" sends; "" when there is none. */
  firstOrderSn = '';
  actualPrice = '';
  orderState = '';

  constructor() {
    makeAutoObservable(this);
  }

  /** "确认收货" is offered only for goods on their way that have an item number to confirm. */
  get canConfirmReceipt(): boolean {
    return this.orderState === 'DSH' && this.firstOrderSn !== '';
  }
}
