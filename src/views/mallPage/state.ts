import { makeAutoObservable } from 'mobx';
import type { SwiperItem } from '@/components/build-swiper/buildSwiper';
import { mallProductFromJson, type MallBanner, type MallProduct, type ProductCategory } from '@/models/mall';
import { Paging } from '@/utils/paging';

export class MallPageState {
  categories: ProductCategory[] = [];
  /** The products, 20 a page; the end of the list says nothing, and a page answered without a total is asked again. */
  readonly paging = new Paging('20', false, mallProductFromJson, { quietAtEnd: true, samePageWithoutTotal: true });
  bannerRows: MallBanner[] = [];
  carouselItems: SwiperItem[] = [];

  constructor() {
    makeAutoObservable(this, { paging: false });
  }

  /** The last product page loaded; "0" = none. */
  get pageNum(): string {
    return this.paging.pageNum;
  }

  get pageSize(): string {
    return this.paging.pageSize;
  }

  /** The server's number of products; 0 = none reported yet. */
  get total(): number {
    return this.paging.total;
  }

  get products(): readonly MallProduct[] {
    return this.paging.list;
  }
}
