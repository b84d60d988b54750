import { makeAutoObservable, observable } from 'mobx';
import type { Row } from '../../utils/paging';

export class MyCouponPageState {
  /** The coupon maps of the last answer. */
  couponList: Row[] = [];
  /** The number typed in the transfer sheet. */
  sendPhone = '';

  constructor() {
    makeAutoObservable(this, { couponList: observable.ref });
  }
}
