import { makeAutoObservable } from 'mobx';
import type { SwiperItem } from '../../components/build-swiper/buildSwiper';
import type { Row } from '../../utils/paging';

export class MallPageState {
  categories: Row[] = [];
  /** The last product page loaded; "0" = none. */
  pageNum = '0';
  pageSize = '20';
  /** The server's number of products; 0 = none reported yet. */
  total = 0;
  products: Row[] = [];
  bannerRows: Row[] = [];
  carouselItems: SwiperItem[] = [];

  constructor() {
    makeAutoObservable(this);
  }
}
