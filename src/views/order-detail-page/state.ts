import { makeAutoObservable } from 'mobx';
import type { DictRow } from '@/models/dict';
import { orderDetailFromJson, type OrderDetail } from '@/models/order';

export class OrderDetailPageState {
  orderId = '';
  watchOrder = false;
  detail: OrderDetail = orderDetailFromJson({});
  destinationName = '';
  destinationLongitude = 0.0;
  destinationLatitude = 0.0;
  serviceItems: DictRow[] = [];
  faultCategories: DictRow[] = [];
  /** The detail has arrived and both its coordinates parsed: only then is there a place to drive to. */
  destinationKnown = false;

  constructor() {
    makeAutoObservable(this);
  }
}
