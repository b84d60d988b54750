import { makeAutoObservable } from 'mobx';
import type { SwiperItem } from '../../components/build-swiper/buildSwiper';
import { Paging, type Row } from '../../utils/paging';

export class HomePageState {
  avatar = '';
  positionCity = '';
  positionDistrict = '';
  positionDetail = '';
  positionLongitude = '';
  positionLatitude = '';
  carouselItems: SwiperItem[] = [];
  workStatus = '0';
  readonly paging = new Paging('100', true);
  inBackground = false;
  refreshTimer: ReturnType<typeof setInterval> | undefined = undefined;
  serviceItems: unknown[] = [];
  faultCategories: unknown[] = [];
  storeName = '';
  userName = '';
  phone = '';
  masterLevelName = '';

  constructor() {
    makeAutoObservable(this, { refreshTimer: false, paging: false });
  }

  get pendingOrders(): Row[] {
    return this.paging.list;
  }
}
