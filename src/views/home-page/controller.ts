import { runInAction } from 'mobx';
import { HomePageState } from './state';
import { SwiperItem } from '../../components/build-swiper/buildSwiper';
import { doGetDict, doGetProfile, resolveOnSuccess, resolveRowsOnSuccess } from '../../components/common-api';
import { timeDiff } from '../../components/Fun/dateTime';
import { parseLocalDateTime } from '../../components/Fun/localDateTime';
import { isDecimalText } from '../../generated/json/base/json_convert_content';
import { devLog } from '../../log/log';
import { carouselSlides, type CarouselSlide } from '../../models/carousel';
import type { PendingOrder } from '../../models/order';
import { toast } from '../../overlay/toast';
import { ringPlayer } from '../../platform/ringPlayer';
import { ignoreReportedFailure } from '../../promise/ignore';
import { mapFuture, outcomeOf, type ApiFuture } from '../../promise/promise';
import { ApiRejection } from '../../promise/quiet';
import { apiCall, apiGet, apiPost } from '../../request/api';
import { requestClient } from '../../request/request_client';
import { storedText } from '../../utils/global_prefs';
import { KeyedSubmitGuard } from '../../utils/keyedGuard';
import { reloaded, SubmitGuard, type Found, type GuardState } from '../../utils/submitOnce';

export const REFRESH_MS = 10000;

export interface PendingAnswer {
  rows?: unknown;
  total?: unknown;
  hasNew?: unknown;
}

const noNull = (text: string) => (text === 'null' ? '' : text);

/** The order's id as it goes into paths and bodies; "" when it has none. */
export const pendingOrderId = (order: PendingOrder) => (order.id === undefined ? '' : String(order.id));

/** What an order without an id answers instead of sending anything for it. */
export const BAD_ORDER_DATA = '订单数据有误';

// Strict, as the converter reads numbers: a malformed distance fails the call.
function decimalOrThrow(text: string): number {
  if (!isDecimalText(text)) throw new TypeError(`not a number: ${text}`);
  return Number(text);
}

export class HomePageController {
  readonly state = new HomePageState();
  /**
   * Each order is accepted once at a time: further taps on its card wait until the accept is over
   * and the list has reloaded. Other cards go their own way.
   */
  readonly accepts = new KeyedSubmitGuard();
  /** One change of the work status at a time; after a time-out the profile tells what the server holds. */
  readonly statusGuard = new SubmitGuard();

  initData() {
    ignoreReportedFailure(this.initUserInfo());
    ignoreReportedFailure(this.handleDict());
    this.setLocationInfo();
    ignoreReportedFailure(this.handeGetCarouselList());
    this.loopTimer();
  }

  loopTimer() {
    this.stopTimer();
    this.state.refreshTimer = setInterval(() => {
      if (__DEV__) devLog('倒计时');
      void this.onRefresh();
    }, REFRESH_MS);
  }

  stopTimer() {
    if (this.state.refreshTimer !== undefined) clearInterval(this.state.refreshTimer);
    this.state.refreshTimer = undefined;
  }

  private fetchPage = (pageNum: string, pageSize: string) =>
    this.doGetPendingOrders(this.state.positionLatitude, this.state.positionLongitude, pageNum, pageSize);

  private acceptAnswer = (answer: PendingAnswer) => {
    if (__DEV__) devLog('列表数据1111', answer, answer.hasNew);
    if (typeof answer.hasNew !== 'boolean') return false;
    runInAction(() => (this.state.answeredAt = Date.now()));
    if (answer.hasNew) this.play();
    return true;
  };

  onRefresh() {
    return this.state.paging.refresh(this.fetchPage, this.acceptAnswer);
  }

  getList() {
    return this.state.paging.next(this.fetchPage, this.acceptAnswer);
  }

  doGetPendingOrders(latitude: string, longitude: string, pageNum: string, pageSize: string): ApiFuture<PendingAnswer> {
    const s = this.state;
    const query = {
      latitude,
      fromCity: noNull(s.positionCity),
      fromAddress: `${noNull(s.positionDistrict)}${noNull(s.positionDetail)}`,
      longitude,
      pageNum,
      pageSize,
    };
    return apiCall<PendingAnswer>(
      (on) => requestClient().request('/buyer/order/listByCoordinate', on, query),
      (resolve, reject) => (r) =>
        r.code === 200
          ? resolve({ rows: r.rows, total: r.total, hasNew: r.hasNew })
          : reject(new ApiRejection(r.code, r.msg)),
      { showLoading: false },
    );
  }

  play() {
    if (__DEV__) devLog('播放了');
    ringPlayer.play();
  }

  setLocationInfo() {
    runInAction(() => {
      this.state.positionLatitude = storedText('latitude');
      this.state.positionLongitude = storedText('longitude');
      this.state.positionCity = storedText('city');
      this.state.positionDistrict = storedText('district');
      this.state.positionDetail = storedText('locationDetail');
    });
    void this.getList();
  }

  async initUserInfo() {
    await doGetProfile();
    this.getUserInfo();
  }

  getUserInfo() {
    runInAction(() => {
      const s = this.state;
      s.storeName = storedText('storeName');
      s.masterLevelName = storedText('masterLevelName');
      s.phone = storedText('phone');
      s.userName = storedText('userName');
      s.workStatus = storedText('workStatus');
      const img = storedText('imgUrl');
      s.avatar = img === '' ? 'assets/logo.png' : img;
    });
  }

  getDateDiff(submitTime: unknown, now = Date.now()): string {
    const ms = parseLocalDateTime(submitTime);
    const result = ms === undefined ? '' : timeDiff(ms, now);
    if (__DEV__) devLog('时间差====', submitTime, result);
    return result;
  }

  async handleDict() {
    const service = await doGetDict('service_item');
    runInAction(() => (this.state.serviceItems = service ?? []));
    const fault = await doGetDict('fault_category');
    runInAction(() => (this.state.faultCategories = fault ?? []));
  }

  async handeGetCarouselList() {
    const slides = await this.doGetCarouselList();
    if (__DEV__) devLog('轮播图信息', slides);
    runInAction(() => {
      this.state.carouselItems = slides.map((slide) => new SwiperItem(slide.imageUrl ?? ''));
    });
  }

  doGetCarouselList(): ApiFuture<CarouselSlide[]> {
    return mapFuture(
      apiGet('/manage/carousel/list', { pageNum: '1', pageSize: '5', status: '0' }, resolveRowsOnSuccess),
      carouselSlides,
    );
  }

  /** How the "立即接单" of this order shows. */
  acceptState(order: PendingOrder): GuardState {
    return this.accepts.stateOf(pendingOrderId(order));
  }

  /** Accepts the order as it was when its dialog opened, from the stored position. */
  handleTakingOrders(order: PendingOrder) {
    // An order without an id cannot be accepted: nothing is sent for it.
    const id = pendingOrderId(order);
    if (id === '') {
      toast.error(BAD_ORDER_DATA);
      return;
    }
    this.accepts.run(id, async (track) => {
      const latitude = storedText('latitude');
      const longitude = storedText('longitude');
      if (latitude === '' || longitude === '') {
        toast.text('缺少定位信息');
        return;
      }
      const sent = await track(
        this.doUpdateStatusByOrderId(
          String(order.distance),
          id,
          order.fromAddress ?? '',
          latitude,
          storedText('district'),
          order.fromCity ?? '',
          storedText('name'),
          longitude,
        ),
        () => this.findAccepted(id),
      );
      // Found taken, the list has just been loaded.
      if (sent.answered) await this.onRefresh();
    });
  }

  // A timed-out accept: an order that has left the pending list is no longer to be accepted, by
  // anyone; one still listed was not taken.
  private async findAccepted(id: string): Promise<Found> {
    await this.onRefresh();
    if (this.state.paging.pageNum === '0') return 'unknown';
    return this.state.pendingOrders.some((o) => pendingOrderId(o) === id) ? 'notDone' : 'done';
  }

  doUpdateStatusByOrderId(
    distance: string,
    id: string,
    setOutAddress: string,
    latitude: string,
    district: string,
    city: string,
    name: string,
    longitude: string,
  ): ApiFuture<void> {
    return apiCall(
      (on) =>
        requestClient().post(
          '/buyer/order/updateStatusByOrderId',
          {
            distance: decimalOrThrow(distance),
            id,
            setOutAddress,
            setOutLatitude: latitude,
            setOutLocation: '',
            setOutLocationArea: district,
            setOutLocationCity: city,
            setOutLocationName: name,
            setOutLocationProvince: '',
            setOutLongitude: longitude,
          },
          on,
        ),
      resolveOnSuccess,
    );
  }

  /**
   * The switch shows the new value at once and returns to the old one if the call fails. After a
   * time-out it shows what the server holds; until that is known it stays as it is.
   */
  handleSetWorkStatus(value: '1' | '0') {
    this.statusGuard.run(async (track) => {
      const previous = this.state.workStatus;
      runInAction(() => (this.state.workStatus = value));
      const future = this.doSetWorkStatus();
      void outcomeOf(future).then((o) => {
        if (!o.ok && !o.timedOut) runInAction(() => (this.state.workStatus = previous));
      });
      const sent = await track(future, () => this.findWorkStatus());
      if (sent.answered) await this.initUserInfo();
    });
  }

  // The profile read again is all that a success does: whatever it holds, the switch shows it now.
  private async findWorkStatus(): Promise<Found> {
    return (await reloaded(() => this.initUserInfo())) ? 'done' : 'unknown';
  }

  doSetWorkStatus(): ApiFuture<void> {
    return apiPost('/manage/user/setWorkStatus', { workStatus: this.state.workStatus }, resolveOnSuccess);
  }

  onClose() {
    this.stopTimer();
    ringPlayer.release();
  }
}
