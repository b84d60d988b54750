/*
 * Asks the server for the first five carousel rows, converts them to slides and stores them in the
 * home state as swiper items.
 */
import { runInAction } from 'mobx';
import type { HomePageState } from './state';
import { SwiperItem } from '@/components/build-swiper/buildSwiper';
import { resolveRowsOnSuccess } from '@/components/common-api';
import { devLog } from '@/log/log';
import { carouselSlides, type CarouselSlide } from '@/models/carousel';
import { mapFuture, type ApiFuture } from '@/promise/promise';
import { apiGet } from '@/request/api';

export function doGetCarouselList(): ApiFuture<CarouselSlide[]> {
  return mapFuture(
    apiGet('/manage/carousel/list', { pageNum: '1', pageSize: '5', status: '0' }, resolveRowsOnSuccess),
    carouselSlides,
  );
}

export async function loadCarousel(state: HomePageState) {
  // A failed request throws here, before the state is touched, so carouselItems keeps what it
  // held; HomePageController.initData takes care of the rejection.
  const slides = await doGetCarouselList();
  if (__DEV__) devLog('轮播图信息', slides);
  runInAction(() => {
    state.carouselItems = slides.map((slide) => new SwiperItem(slide.imageUrl ?? ''));
  });
}
