import { comparer, computed, makeAutoObservable } from 'mobx';
import type { SwiperItem } from '@/components/build-swiper/buildSwiper';
import type { DictRow } from '@/models/dict';
import { pendingOrderFromJson, type PendingOrder } from '@/models/order';
import { Paging } from '@/utils/paging';

/** Orders a page of the home list holds. */
export const PAGE_SIZE = '100';

export class HomePageState {
  avatar = '';
  positionCity = '';
  positionDistrict = '';
  positionDetail = '';
  positionLongitude = '';
  positionLatitude = '';
  carouselItems: SwiperItem[] = [];
  workStatus = '0';
  readonly paging = new Paging(PAGE_SIZE, true, pendingOrderFromJson);
  inBackground = false;
  /** When the list last answered: the cards' ages are counted from it. */
  answeredAt = Date.now();
  refreshTimer: ReturnType<typeof setInterval> | undefined = undefined;
  serviceItems: DictRow[] = [];
  faultCategories: DictRow[] = [];
  storeName = '';
  userName = '';
  phone = '';
  masterLevelName = '';

  constructor() {
    // A refresh answering the same rows gives a new array of the same rows: no change to the list.
    makeAutoObservable(this, {
      refreshTimer: false,
      paging: false,
      pendingOrders: computed({ equals: comparer.shallow }),
    });
  }

  get pendingOrders(): readonly PendingOrder[] {
    return this.paging.list;
  }
}
