import { runInAction } from 'mobx';
import type { HomePageState } from './state';
import { devLog } from '@/log/log';
import { ringPlayer } from '@/platform/ringPlayer';
import { outcomeOf, type ApiFuture } from '@/promise/promise';
import { ApiRejection } from '@/promise/quiet';
import { apiCall } from '@/request/api';
import { requestClient, type Query } from '@/request/request_client';
import { GlobalPrefs, storedText } from '@/utils/global_prefs';

// The pending orders near the stored position: reloaded every 10 s, ringing when the server has new ones.

export const REFRESH_MS = 10000;

export interface PendingAnswer {
  rows?: unknown;
  total?: unknown;
  hasNew?: unknown;
}

const noNull = (text: string) => (text === 'null' ? '' : text);

/** Where the list is asked from: the position the app host stored. */
export interface PendingPosition {
  latitude: string;
  longitude: string;
  city: string;
  district: string;
  detail: string;
}

export const storedPosition = (): PendingPosition => ({
  latitude: storedText('latitude'),
  longitude: storedText('longitude'),
  city: storedText('city'),
  district: storedText('district'),
  detail: storedText('locationDetail'),
});

/** The query of one page of the list; its keys in the order the server has always been sent them. */
export const pendingQuery = (p: PendingPosition, pageNum: string, pageSize: string): Query => ({
  latitude: p.latitude,
  fromCity: noNull(p.city),
  fromAddress: `${noNull(p.district)}${noNull(p.detail)}`,
  longitude: p.longitude,
  pageNum,
  pageSize,
});

/** One page of the list, asked for with `query`. */
export function askPendingPage(query: Query): ApiFuture<PendingAnswer> {
  return apiCall<PendingAnswer>(
    (on) => requestClient().request('/buyer/order/listByCoordinate', on, query),
    (resolve, reject) => (r) =>
      r.code === 200
        ? resolve({ rows: r.rows, total: r.total, hasNew: r.hasNew })
        : reject(new ApiRejection(r.code, r.msg)),
    { showLoading: false },
  );
}

/** The position the state shows, or another latitude and longitude beside its place names. */
const positionOf = (s: HomePageState, latitude = s.positionLatitude, longitude = s.positionLongitude) => ({
  latitude,
  longitude,
  city: s.positionCity,
  district: s.positionDistrict,
  detail: s.positionDetail,
});

export function doGetPendingOrders(
  s: HomePageState,
  latitude: string,
  longitude: string,
  pageNum: string,
  pageSize: string,
): ApiFuture<PendingAnswer> {
  return askPendingPage(pendingQuery(positionOf(s, latitude, longitude), pageNum, pageSize));
}

export function ringNewOrders() {
  if (__DEV__) devLog('播放了');
  ringPlayer.play();
}

// With a token the home list is the first screen: its first page is asked for as the app
// launches (launchPage.ts), beside the fetch of the code that draws it. The list's first load takes
// that answer when it asks the same, with the same token, within a refresh period, and the answer
// has not already failed (then it asks again rather than wait for the next refresh); an answer
// already here when the list is made is shown from its first frame. An answer left untaken still
// rings if it says there are new orders: the server counts them as told.
interface LaunchPage {
  key: string;
  token: string;
  at: number;
  future: ApiFuture<PendingAnswer>;
  failed: boolean;
  /** Once it has arrived. */
  answer?: PendingAnswer;
}
let launchPage: LaunchPage | undefined;

const tokenNow = () => GlobalPrefs.getToken() ?? '';

/** Keeps the first page asked for at launch with `query`, for the list's first load; settles with its answer. */
export function keepLaunchPage(query: Query, future: ApiFuture<PendingAnswer>): Promise<void> {
  const kept: LaunchPage = { key: JSON.stringify(query), token: tokenNow(), at: Date.now(), future, failed: false };
  launchPage = kept;
  return outcomeOf(future).then((o) => {
    kept.failed = !o.ok;
    if (o.ok) kept.answer = o.value;
  });
}

const answersTo = (early: LaunchPage, query: Query) =>
  early.token === tokenNow() && early.key === JSON.stringify(query) && Date.now() - early.at < REFRESH_MS;

function takeLaunchPage(query: Query): ApiFuture<PendingAnswer> | undefined {
  const early = launchPage;
  if (!early) return undefined;
  launchPage = undefined;
  if (early.token !== tokenNow()) return undefined;
  if (answersTo(early, query) && !early.failed) return early.future;
  early.future.then(
    (answer) => answer.hasNew === true && ringNewOrders(),
    () => {},
  );
  return undefined;
}

/** The launch's first page for `query` if it has already arrived, as the list would accept it. */
function arrivedLaunchPage(query: Query): PendingAnswer | undefined {
  const early = launchPage;
  if (!early?.answer || !answersTo(early, query) || typeof early.answer.hasNew !== 'boolean') return undefined;
  launchPage = undefined;
  return early.answer;
}

/** The list's pages, asked for from the position in the state, and its answers. */
export class PendingList {
  /** The launch's answer the list started with, until its first load. */
  private startedWith: { key: string; hasNew: boolean } | undefined;

  constructor(private readonly state: HomePageState) {
    this.showArrivedLaunchPage();
  }

  private firstPageQuery = (p: PendingPosition) => pendingQuery(p, '1', this.state.paging.pageSize);

  // The list's first load would take the launch's answer anyway: when it is already here as the
  // list is made, the list starts with it, and its cards are in the home tab's first frame.
  private showArrivedLaunchPage() {
    const p = storedPosition();
    const query = this.firstPageQuery(p);
    const answer = arrivedLaunchPage(query);
    if (!answer || !this.readAnswer(answer)) return;
    this.setPosition(p);
    this.state.paging.showFirstPage(answer);
    this.startedWith = { key: JSON.stringify(query), hasNew: answer.hasNew === true };
  }

  private setPosition(p: PendingPosition) {
    runInAction(() => {
      this.state.positionLatitude = p.latitude;
      this.state.positionLongitude = p.longitude;
      this.state.positionCity = p.city;
      this.state.positionDistrict = p.district;
      this.state.positionDetail = p.detail;
    });
  }

  private fetchPage = (pageNum: string, pageSize: string) => {
    const query = pendingQuery(positionOf(this.state), pageNum, pageSize);
    return takeLaunchPage(query) ?? askPendingPage(query);
  };

  /** Whether the list takes this answer; the cards' ages count from it. Its ring is the caller's. */
  private readAnswer(answer: PendingAnswer): boolean {
    if (__DEV__) devLog('列表数据1111', answer, answer.hasNew);
    if (typeof answer.hasNew !== 'boolean') return false;
    runInAction(() => (this.state.answeredAt = Date.now()));
    return true;
  }

  private acceptAnswer = (answer: PendingAnswer) => {
    if (!this.readAnswer(answer)) return false;
    if (answer.hasNew) ringNewOrders();
    return true;
  };

  refresh() {
    return this.state.paging.refresh(this.fetchPage, this.acceptAnswer);
  }

  next() {
    return this.state.paging.next(this.fetchPage, this.acceptAnswer);
  }

  startTimer() {
    this.stopTimer();
    this.state.refreshTimer = setInterval(() => {
      if (__DEV__) devLog('倒计时');
      void this.refresh();
    }, REFRESH_MS);
  }

  stopTimer() {
    if (this.state.refreshTimer !== undefined) clearInterval(this.state.refreshTimer);
    this.state.refreshTimer = undefined;
  }

  /** Takes the position the app host stored, then loads the list from it. */
  readStoredPosition() {
    const p = storedPosition();
    this.setPosition(p);
    const started = this.startedWith;
    this.startedWith = undefined;
    if (!started) return void this.next();
    // The list started with its first page: it rings now, as the load would have. The position
    // stored since the first frame is another: page 1 is asked for from there.
    if (started.hasNew) ringNewOrders();
    if (started.key !== JSON.stringify(this.firstPageQuery(p))) void this.refresh();
  }
}
