import { makeAutoObservable, observable } from 'mobx';
import type { Coupon } from '@/models/coupon';

export class MyCouponPageState {
  /** The coupon maps of the last answer. */
  couponList: Coupon[] = [];
  /** The number typed in the transfer sheet. */
  sendPhone = '';

  constructor() {
    makeAutoObservable(this, { couponList: observable.ref });
  }
}
