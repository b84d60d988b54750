import { runInAction } from 'mobx';
import { MallPageState } from './state';
import { SwiperItem } from '../../components/build-swiper/buildSwiper';
import { resolveRowsAndTotalOnSuccess, type RowsAndTotal } from '../../components/common-api';
import { wholeNumber } from '../../components/Fun/fun';
import {
  mallBannerFromJson,
  mallProductFromJson,
  productCategoryFromJson,
  type MallBanner,
  type ProductCategory,
} from '../../models/mall';
import { ignoreReportedFailure } from '../../promise/ignore';
import { mapFuture, type ApiFuture } from '../../promise/promise';
import { apiGet } from '../../request/api';
import { rowsOf } from '../../utils/paging';

/** Shown nowhere yet; kept after the server's categories as the shop does. */
const ALL_CATEGORIES: ProductCategory = { name: '全部分类', id: '-1', imgUrl: 'assets/images/mall/quanbufenlei.png' };

export class MallPageController {
  readonly state = new MallPageState();
  private started = false;
  private loading = false;
  /** The highest page whose rows are in `products`, so no page is appended twice. */
  private appended = 0;

  /** The first product page, once per controller. */
  onInit() {
    if (this.started) return;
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
    return apiGet<RowsAndTotal>('/blind/shop/spuList', { pageNum, pageSize }, resolveRowsAndTotalOnSuccess);
  }

  async handleGetProductCategoryList() {
    const categories = await this.doProductCategoryList();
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
  async getList() {
    if (this.loading) return;
    const s = this.state;
    const size = wholeNumber(s.pageSize) ?? 20;
    let next = (wholeNumber(s.pageNum) ?? 0) + 1;
    if (s.total !== 0) {
      if (Math.ceil(s.total / size) < next) return;
    } else {
      runInAction(() => (s.products = []));
      this.appended = 0;
      next = 1;
    }
    this.loading = true;
    const future = this.doSpuList(String(next), s.pageSize);
    future.then(
      (answer) => {
        const rows = rowsOf(answer?.rows).map(mallProductFromJson);
        const total = wholeNumber(answer?.total);
        runInAction(() => {
          if (next === 1) s.products = rows;
          else if (next > this.appended) s.products = [...s.products, ...rows];
          this.appended = Math.max(this.appended, next);
          // Without a total the same page is asked for again next time.
          if (total === undefined) return;
          s.total = total;
          s.pageNum = String(next);
        });
      },
      () => {},
    );
    await future.finished;
    this.loading = false;
  }
}
