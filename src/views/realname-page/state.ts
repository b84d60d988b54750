import { makeAutoObservable } from 'mobx';
import type { ServiceStore } from '@/models/worker';

export type RealNameField = 'userName' | 'phone';
export type PhotoField = 'driverLicenseUrls' | 'vehicleDriverLicenseUrls' | 'idcardUrls';

export class RealNamePageState {
  /** 0 the form, 1 under review, 2 verified. */
  step = 0;
  userName = '';
  phone = '';
  driverLicenseUrls: string[] = [];
  vehicleDriverLicenseUrls: string[] = [];
  idcardUrls: string[] = [];
  latitude = '';
  longitude = '';
  storeList: ServiceStore[] = [];
  storeId = '';
  storeLabel = '';

  constructor() {
    makeAutoObservable(this);
  }

  set(field: RealNameField, text: string) {
    this[field] = text;
  }
}

/** What the picker shows and what is sent as "storeName": the name with its distance. */
export function storeLabelOf(store: ServiceStore): string {
  return `${store.storeName ?? ''}(${store.distance ?? ''})`;
}
