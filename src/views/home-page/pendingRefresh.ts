import { runInAction } from 'mobx';
import type { HomePageState } from './state';
import { devLog } from '@/log/log';
import { ringPlayer } from '@/platform/ringPlayer';
import type { ApiFuture } from '@/promise/promise';
import { ApiRejection } from '@/promise/quiet';
import { apiCall } from '@/request/api';
import { requestClient } from '@/request/request_client';
import { storedText } from '@/utils/global_prefs';

// The pending orders near the stored position: reloaded every 10 s, ringing when the server has new ones.

export const REFRESH_MS = 10000;

export interface PendingAnswer {
  rows?: unknown;
  total?: unknown;
  hasNew?: unknown;
}

const noNull = (text: string) => (text === 'null' ? '' : text);

export function doGetPendingOrders(
  s: HomePageState,
  latitude: string,
  longitude: string,
  pageNum: string,
  pageSize: string,
): ApiFuture<PendingAnswer> {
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

export function ringNewOrders() {
  if (__DEV__) devLog('播放了');
  ringPlayer.play();
}

/** The list's pages, asked for from the position in the state, and its answers. */
export class PendingList {
  constructor(private readonly state: HomePageState) {}

  private fetchPage = (pageNum: string, pageSize: string) =>
    doGetPendingOrders(this.state, this.state.positionLatitude, this.state.positionLongitude, pageNum, pageSize);

  private acceptAnswer = (answer: PendingAnswer) => {
    if (__DEV__) devLog('列表数据1111', answer, answer.hasNew);
    if (typeof answer.hasNew !== 'boolean') return false;
    runInAction(() => (this.state.answeredAt = Date.now()));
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
    runInAction(() => {
      this.state.positionLatitude = storedText('latitude');
      this.state.positionLongitude = storedText('longitude');
      this.state.positionCity = storedText('city');
      this.state.positionDistrict = storedText('district');
      this.state.positionDetail = storedText('locationDetail');
    });
    void this.next();
  }
}
