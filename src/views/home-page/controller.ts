import { doUpdateStatusByOrderId, pendingOrderId, takeOrder } from './acceptOrder';
import { doGetCarouselList, loadCarousel } from './carousel';
import { loadHomeDicts } from './homeDicts';
import { doGetPendingOrders, PendingList, ringNewOrders } from './pendingRefresh';
import { loadProfile, showStoredProfile } from './profile';
import { HomePageState } from './state';
import { doSetWorkStatus, setWorkStatus } from './workStatus';
import { timeDiff } from '@/components/Fun/dateTime';
import { parseLocalDateTime } from '@/components/Fun/localDateTime';
import { devLog } from '@/log/log';
import type { PendingOrder } from '@/models/order';
import { ringPlayer } from '@/platform/ringPlayer';
import { ignoreReportedFailure } from '@/promise/ignore';
import { KeyedSubmitGuard } from '@/utils/keyedGuard';
import { SubmitGuard, type GuardState } from '@/utils/submitOnce';

export class HomePageController {
  readonly state = new HomePageState();
  /**
   * Each order is accepted once at a time: further taps on its card wait until the accept is over
   * and the list has reloaded. Other cards go their own way.
   */
  readonly accepts = new KeyedSubmitGuard();
  /** One change of the work status at a time; after a time-out the profile tells what the server holds. */
  readonly statusGuard = new SubmitGuard();
  private readonly list = new PendingList(this.state);

  initData() {
    ignoreReportedFailure(this.initUserInfo());
    ignoreReportedFailure(this.handleDict());
    // Starts the first order load as well, so the list doesn't wait for the timer's first tick ten
    // seconds later.
    this.setLocationInfo();
    ignoreReportedFailure(this.handeGetCarouselList());
    this.loopTimer();
  }

  // The pending list, its 10 s refresh and the ring (pendingRefresh.ts).
  loopTimer = () => this.list.startTimer();
  stopTimer = () => this.list.stopTimer();
  onRefresh = () => this.list.refresh();
  getList = () => this.list.next();
  setLocationInfo = () => this.list.readStoredPosition();
  play = () => ringNewOrders();
  doGetPendingOrders = (latitude: string, longitude: string, pageNum: string, pageSize: string) =>
    doGetPendingOrders(this.state, latitude, longitude, pageNum, pageSize);

  // What the page loads once it opens (profile.ts, homeDicts.ts, carousel.ts).
  initUserInfo = () => loadProfile(this.state);
  getUserInfo = () => showStoredProfile(this.state);
  handleDict = () => loadHomeDicts(this.state);
  handeGetCarouselList = () => loadCarousel(this.state);
  doGetCarouselList = doGetCarouselList;

  getDateDiff(submitTime: unknown, now = Date.now()): string {
    const ms = parseLocalDateTime(submitTime);
    // A time that cannot be parsed gives an empty text instead of a wrong age. The `now` parameter
    // lets a caller fix the moment to compare with.
    const result = ms === undefined ? '' : timeDiff(ms, now);
    if (__DEV__) devLog('时间差====', submitTime, result);
    return result;
  }

  // Accepting an order (acceptOrder.ts).
  /** How the "立即接单" of this order shows. */
  acceptState = (order: PendingOrder): GuardState => this.accepts.stateOf(pendingOrderId(order));
  handleTakingOrders = (order: PendingOrder) => takeOrder(this.accepts, this.list, this.state, order);
  doUpdateStatusByOrderId = doUpdateStatusByOrderId;

  // The online switch (workStatus.ts).
  handleSetWorkStatus = (value: '1' | '0') => setWorkStatus(this.statusGuard, this.state, value);
  doSetWorkStatus = () => doSetWorkStatus(this.state);

  /**
   * Ends the refresh loop first, then gives up the ring player.
   */
  onClose() {
    this.stopTimer();
    ringPlayer.release();
  }
}
