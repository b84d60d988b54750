import { makeAutoObservable } from 'mobx';
import type { SwiperItem } from '../../components/build-swiper/buildSwiper';
import type { MallBanner, MallProduct, ProductCategory } from '../../models/mall';

export class MallPageState {
  categories: ProductCategory[] = [];
  /** The last product page loaded; "0" = none. */
  pageNum = '0';
  pageSize = '20';
  /** The server's number of products; 0 = none reported yet. */
  total = 0;
  products: MallProduct[] = [];
  bannerRows: MallBanner[] = [];
  carouselItems: SwiperItem[] = [];

  constructor() {
    makeAutoObservable(this);
  }
}
