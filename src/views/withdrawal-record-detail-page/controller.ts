import { runInAction } from 'mobx';
import { resolveDataOnSuccess } from '../../components/common-api';
import { showText } from '../../components/Fun/fun';
import { apiGet, pathSegment } from '../../request/api';
import { isRow } from '../../utils/paging';
import { WithDrawalRecordDetailPageState } from './state';
import { devLog } from '../../utils/log';
import { ignoreReportedFailure } from '../../promise/ignore';

type Json = Record<string, unknown>;

export interface TimelineStep {
  time: string;
  title: string;
}

export class WithDrawalRecordDetailPageController {
  readonly state = new WithDrawalRecordDetailPageState();

  initData(id: unknown) {
    runInAction(() => (this.state.recordId = showText(id)));
    ignoreReportedFailure(this.handleUserFundExtractRecordDetail());
  }

  async handleUserFundExtractRecordDetail() {
    const segment = pathSegment(this.state.recordId);
    // An empty id asks for nothing.
    if (segment === undefined) return;
    const detail = await this.doUserFundExtractRecordDetail(segment);
    // The record carries the full card number: only its number and state go to the console.
    const d = isRow(detail) ? detail : {};
    if (__DEV__) devLog('提现详情', showText(d.applicationCode), showText(d.state));
    runInAction(() => (this.state.detail = d));
  }

  doUserFundExtractRecordDetail(id: string) {
    return apiGet<unknown>(`/supply/userFundExtractRecord/${id}`, undefined, resolveDataOnSuccess);
  }

  getListData(): Json[] {
    const list = this.state.detail.applyRecordList;
    return Array.isArray(list) ? list.map((e) => (isRow(e) ? e : {})) : [];
  }

  getBrandName(): string {
    const d = this.state.detail;
    const card = showText(d.cardNumber);
    return `${showText(d.bankName)}(${card.length < 4 ? card : card.slice(-4)})`;
  }

  /** "发起提现" first, then the server's steps in order. */
  timeline(): TimelineStep[] {
    return [
      { time: showText(this.state.detail.createTime), title: '发起提现' },
      ...this.getListData().map((e) => ({ time: showText(e.createTime), title: showText(e.title) })),
    ];
  }
}
