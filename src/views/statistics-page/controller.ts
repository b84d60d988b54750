/*
 * Loads the sales totals and the browse records for the chosen period and keeps the page state in
 * step with them. Each request takes a snapshot of query type and days, against which its answer
 * can be checked later. Preset periods and confirmed custom ranges both go through showPeriod,
 * which changes the state before loading again. Dates picked in the sheet are held as numbers
 * apart from startDay and endDay, so picking alone changes no query.
 */
import { runInAction } from 'mobx';
import { showCustomDateSheet } from './customDateSheet';
import { PERIODS, StatisticsPageState, type DateEnd, type PeriodKey } from './state';
import { openDatePicker } from '@/components/build-date-picker';
import { resolveDataOnSuccess, resolveRowsAndTotalOnSuccess, type RowsAndTotal } from '@/components/common-api';
import { devLog } from '@/log/log';
import { salesSummaryFromJson, type SalesSummary } from '@/models/statistics';
import type { LayerHandle } from '@/overlay/layers';
import { toast } from '@/overlay/toast';
import { ignoreReportedFailure } from '@/promise/ignore';
import { mapFuture, type ApiFuture } from '@/promise/promise';
import { apiGet } from '@/request/api';

/**
 * Both the text shown for an unpicked date and the mark confirmRange tests for.
 */
const NO_DATE = '请选择日期';
const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

export class StatisticsPageController {
  readonly state = new StatisticsPageState();
  /**
   * Number of the latest totals request; it tells apart two requests for the same query.
   */
  private summarySeq = 0;
  sheet: LayerHandle | undefined;

  queryType(): string {
    return PERIODS.find((p) => p.key === this.state.period)?.queryType ?? '1';
  }

  /** What the figures and the list are asked for; an answer for another query is stale. */
  private query() {
    const s = this.state;
    return { queryType: this.queryType(), startDay: s.startDay, endDay: s.endDay };
  }

  /**
   * Compares by value, since query() builds a new object on each call.
   */
  private isCurrent(q: { queryType: string; startDay: string; endDay: string }) {
    const now = this.query();
    return q.queryType === now.queryType && q.startDay === now.startDay && q.endDay === now.endDay;
  }

  /**
   * Totals and list load independently; neither waits for the other.
   */
  initData() {
    ignoreReportedFailure(this.handleSummaryDetail());
    void this.onRefresh();
  }

  doSummaryDetail(endDay: string, queryType: string, startDay: string): ApiFuture<SalesSummary> {
    return mapFuture(
      apiGet('/supply/summary/detail', { queryType, startDay, endDay }, resolveDataOnSuccess),
      salesSummaryFromJson,
    );
  }

  /**
   * A failed request rejects before any state is written, so figures blanked by showPeriod stay
   * blank.
   */
  async handleSummaryDetail() {
    const seq = ++this.summarySeq;
    const q = this.query();
    const data = await this.doSummaryDetail(q.endDay, q.queryType, q.startDay);
    if (__DEV__) devLog('统计汇总', data);
    // The number drops an answer overtaken by a later request, the comparison one whose period or
    // days have changed.
    if (seq !== this.summarySeq || !this.isCurrent(q)) return;
    runInAction(() => {
      // A field missing from an answer shows "0", unlike the blank shown while a new period is
      // loading.
      this.state.dealCount = data.saleTotalNumber ?? '0';
      this.state.dealAmount = data.saleTotalAmonut ?? '0';
    });
  }

  doBrowseDetail(endDay: string, pageNum: string, pageSize: string, queryType: string, startDay: string) {
    return apiGet<RowsAndTotal>(
      '/supply/summary/browseDetail',
      { pageSize, pageNum, queryType, startDay, endDay },
      resolveRowsAndTotalOnSuccess,
    );
  }

  /**
   * Fixes the period and days, so the paging supplies only page number and size and cannot mix two
   * queries.
   */
  private fetchFor(q: { queryType: string; startDay: string; endDay: string }) {
    return (pageNum: string, pageSize: string) =>
      this.doBrowseDetail(q.endDay, pageNum, pageSize, q.queryType, q.startDay);
  }

  getList() {
    const q = this.query();
    return this.state.currentTab.paging.next(this.fetchFor(q), () => this.isCurrent(q));
  }

  onRefresh() {
    const q = this.query();
    return this.state.currentTab.paging.refresh(this.fetchFor(q), () => this.isCurrent(q));
  }

  /**
   * The index is set first because onRefresh works on the current tab. The totals do not depend on
   * the tab and are not reloaded.
   */
  selectTab(index: number) {
    runInAction(() => (this.state.tabIndex = index));
    void this.onRefresh();
  }

  /**
   * "自定义" shows chosen at once, but the figures and the list stay those of the period before
   * until a range is confirmed; cancelling shows that period chosen again.
   */
  selectPeriod(key: PeriodKey) {
    if (key === 'zidingyi') {
      this.openZiDingYi();
      return;
    }
    // The picked parts are zeroed too, so the sheet next opens without dates.
    this.showPeriod((s) => {
      s.period = key;
      s.startDay = s.endDay = '';
      s.startYear = s.startMonth = s.startDayOfMonth = 0;
      s.endYear = s.endMonth = s.endDayOfMonth = 0;
    });
  }

  /**
   * The figures and the list always belong to the period shown: those of another period go at
   * once, and a period whose figures never come (refused, or no answer) shows none.
   */
  private showPeriod(change: (s: StatisticsPageState) => void) {
    // Taken before the change to compare with afterwards. Going from "1" to "3" blanks the
    // figures; pressing the same period again keeps them while they reload.
    const before = this.query();
    runInAction(() => {
      change(this.state);
      if (!this.isCurrent(before)) this.state.dealCount = this.state.dealAmount = '';
    });
    this.initData();
  }

  /**
   * 2024, 3, 5 gives "2024-03-05"; three zeros mean that nothing was picked.
   */
  getFormatDate(year: number, month: number, day: number): string {
    if (year === 0 && month === 0 && day === 0) return NO_DATE;
    return `${year}-${pad(month)}-${pad(day)}`;
  }

  startText() {
    const s = this.state;
    return this.getFormatDate(s.startYear, s.startMonth, s.startDayOfMonth);
  }

  endText() {
    const s = this.state;
    return this.getFormatDate(s.endYear, s.endMonth, s.endDayOfMonth);
  }

  /** The custom-range sheet; only a confirmed range reloads. */
  openZiDingYi() {
    // The handle stays after closing, so isOpen decides, not its presence.
    if (this.sheet?.isOpen) return;
    runInAction(() => (this.state.choosingCustom = true));
    this.sheet = showCustomDateSheet(
      {
        // Passed as functions, so the sheet reads the dates in its own render and follows each
        // pick.
        startText: () => this.startText(),
        endText: () => this.endText(),
        onPick: (which) => this.selectDate(which),
        onConfirm: (close) => this.confirmRange(close),
      },
      () => runInAction(() => (this.state.choosingCustom = false)),
    );
  }

  selectDate(which: DateEnd) {
    const s = this.state;
    const [year, month, day] =
      which === 'start' ? [s.startYear, s.startMonth, s.startDayOfMonth] : [s.endYear, s.endMonth, s.endDayOfMonth];
    const today = new Date();
    // Starts from the date already picked, otherwise from today. getMonth() counts from 0, so
    // January needs the added 1.
    const initial =
      year !== 0
        ? { year, month, day }
        : { year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate() };
    void openDatePicker({
      mode: 'YMD',
      initial,
      onConfirm: (picked) => {
        if (__DEV__) devLog('选择日期', which, picked);
        // Only the numeric parts change here; the query stays as it was until confirmRange copies
        // them.
        runInAction(() => {
          if (which === 'start')
            [s.startYear, s.startMonth, s.startDayOfMonth] = [picked.year || 0, picked.month || 0, picked.day || 0];
          else [s.endYear, s.endMonth, s.endDayOfMonth] = [picked.year || 0, picked.month || 0, picked.day || 0];
        });
      },
    });
  }

  /** The sheet's "确定": both dates needed; they are sent as picked, not compared. */
  confirmRange(close: () => void) {
    const start = this.startText();
    const end = this.endText();
    // With both dates missing only this message appears. Either early return leaves the sheet
    // open.
    if (start === NO_DATE) {
      toast.text('请选择开始日期');
      return;
    }
    if (end === NO_DATE) {
      toast.text('请选择结束日期');
      return;
    }
    this.showPeriod((s) => {
      s.period = 'zidingyi';
      s.startDay = start;
      s.endDay = end;
    });
    // Comes after showPeriod: closing ends choosingCustom, and period must then already be the
    // custom one, or the former button would show chosen.
    close();
  }

  onClose() {
    this.sheet?.close();
  }
}
