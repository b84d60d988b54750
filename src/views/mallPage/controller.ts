/*
 * Loads the shop page's banners, categories and products into one MobX state object. initData
 * starts the categories and the banners side by side, so neither waits for the other, while onInit
 * and getList go through the paging object held by the state. The do methods build the requests,
 * and the handle methods await them and write the answer inside runInAction, because code after an
 * await no longer runs inside an earlier action.
 */
import { runInAction } from 'mobx';
import { MallPageState } from './state';
import { SwiperItem } from '@/components/build-swiper/buildSwiper';
import { resolveRowsAndTotalOnSuccess, type RowsAndTotal } from '@/components/common-api';
import { mallBannerFromJson, productCategoryFromJson, type MallBanner, type ProductCategory } from '@/models/mall';
import { ignoreReportedFailure } from '@/promise/ignore';
import { mapFuture, type ApiFuture } from '@/promise/promise';
import { apiGet } from '@/request/api';
import { rowsOf } from '@/utils/paging';

/** Shown nowhere yet; kept after the server's categories as the shop does. */
const ALL_CATEGORIES: ProductCategory = { name: '全部分类', id: '-1', imgUrl: 'assets/images/mall/quanbufenlei.png' };

export class MallPageController {
  readonly state = new MallPageState();
  private started = false;

  /** The first product page, once per controller. */
  onInit() {
    if (this.started) return;
    // Set before the load starts, so a second call returns at once even while the first page is
    // still on its way.
    this.started = true;
    void this.getList();
  }

  initData() {
    ignoreReportedFailure(this.handleGetProductCategoryList());
    ignoreReportedFailure(this.handleGetBannerLit());
  }

  doGetBanner(): ApiFuture<MallBanner[]> {
    return mapFuture(
      apiGet('/blind/shop/banner', { pageNum: '1', pageSize: '6' }, resolveRowsAndTotalOnSuccess),
      (answer) => rowsOf(answer.rows).map(mallBannerFromJson),
    );
  }

  doProductCategoryList(): ApiFuture<ProductCategory[]> {
    return mapFuture(
      apiGet(
        '/blind/shop/productCategory/page',
        { pid: '0', pageSize: '9', pageNum: '1', homePageTag: 'Y' },
        resolveRowsAndTotalOnSuccess,
      ),
      (answer) => rowsOf(answer.rows).map(productCategoryFromJson),
    );
  }

  doSpuList(pageNum: string, pageSize: string) {
    // The rows stay raw here: the state builds its paging object with mallProductFromJson for the
    // conversion.
    return apiGet<RowsAndTotal>('/blind/shop/spuList', { pageNum, pageSize }, resolveRowsAndTotalOnSuccess);
  }

  async handleGetProductCategoryList() {
    const categories = await this.doProductCategoryList();
    // Nine categories from the server give a list of ten; an empty answer still leaves the one
    // fixed entry.
    runInAction(() => (this.state.categories = [...categories, ALL_CATEGORIES]));
  }

  async handleGetBannerLit() {
    const rows = await this.doGetBanner();
    runInAction(() => {
      this.state.bannerRows = rows;
      this.state.carouselItems = [...this.state.carouselItems, ...rows.map((r) => new SwiperItem(r.imgUrl ?? ''))];
    });
  }

  /** The next product page; nothing once every page is loaded, or while a load is in flight. */
  getList() {
    return this.state.paging.next((pageNum, pageSize) => this.doSpuList(pageNum, pageSize));
  }
}
