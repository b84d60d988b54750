import { makeAutoObservable } from 'mobx';
import type { Row } from '../../utils/paging';

export class OrderDetailPageState {
  orderId = '';
  watchOrder = false;
  detail: Row = {};
  destinationName = '';
  destinationLongitude = 0.0;
  destinationLatitude = 0.0;
  serviceItems: unknown[] = [];
  faultCategories: unknown[] = [];
  /** The detail has arrived and both its coordinates parsed: only then is there a place to drive to. */
  destinationKnown = false;

  constructor() {
    makeAutoObservable(this);
  }
}
