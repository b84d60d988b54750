/*
 * Loads one withdrawal record by id and shapes it for the detail page. initData stores the id and
 * starts the request; the answer replaces the state's detail, from which the brand name and the
 * timeline are computed on each call.
 */
import { runInAction } from 'mobx';
import { WithDrawalRecordDetailPageState } from './state';
import { resolveDataOnSuccess } from '@/components/common-api';
import { devLog } from '@/log/log';
import { withdrawalRecordFromJson, type WithdrawalRecord, type WithdrawalStep } from '@/models/withdrawal';
import { ignoreReportedFailure } from '@/promise/ignore';
import { mapFuture, type ApiFuture } from '@/promise/promise';
import { apiGet, pathSegment } from '@/request/api';
import { showText } from '@/utils/text';

export interface TimelineStep {
  time: string;
  title: string;
}

export class WithDrawalRecordDetailPageController {
  readonly state = new WithDrawalRecordDetailPageState();

  initData(id: string | undefined) {
    // Stored first, because the request method reads the id from the state as soon as it is
    // called.
    runInAction(() => (this.state.recordId = showText(id)));
    ignoreReportedFailure(this.handleUserFundExtractRecordDetail());
  }

  async handleUserFundExtractRecordDetail() {
    const segment = pathSegment(this.state.recordId);
    // An empty id asks for nothing.
    if (segment === undefined) return;
    // A failed request throws here, so the detail shown before stays in place.
    const d = await this.doUserFundExtractRecordDetail(segment);
    // The record carries the full card number: only its number and state go to the console.
    if (__DEV__) devLog('提现详情', d.applicationCode ?? '', d.state ?? '');
    runInAction(() => (this.state.detail = d));
  }

  doUserFundExtractRecordDetail(id: string): ApiFuture<WithdrawalRecord> {
    return mapFuture(
      apiGet(`/supply/userFundExtractRecord/${id}`, undefined, resolveDataOnSuccess),
      withdrawalRecordFromJson,
    );
  }

  getListData(): WithdrawalStep[] {
    return this.state.detail.applyRecordList;
  }

  getBrandName(): string {
    const d = this.state.detail;
    const card = d.cardNumber ?? '';
    // Shows at most the last four characters: a number ending in 7890 becomes "(7890)", while
    // "123" appears whole.
    return `${d.bankName ?? ''}(${card.length < 4 ? card : card.slice(-4)})`;
  }

  /** "发起提现" first, then the server's steps in order. */
  timeline(): TimelineStep[] {
    // Before the record arrives this gives one step with an empty time, so the timeline has at
    // least one entry.
    return [
      { time: this.state.detail.createTime ?? '', title: '发起提现' },
      ...this.getListData().map((e) => ({ time: e.createTime ?? '', title: e.title ?? '' })),
    ];
  }
}
