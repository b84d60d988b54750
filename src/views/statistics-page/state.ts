import { makeAutoObservable } from 'mobx';
import { browseRecordFromJson, type BrowseRecord } from '@/models/statistics';
import { Paging } from '@/utils/paging';

export type PeriodKey = 'niangdu' | 'jidu' | 'yuedu' | 'benzhou' | 'zidingyi';

/** Which end of the custom range a date is picked for. */
export type DateEnd = 'start' | 'end';

/**
 * The array order is the order of the buttons on screen, and `queryType` is the value sent with
 * both requests.
 */
export const PERIODS: readonly { key: PeriodKey; label: string; queryType: string }[] = [
  { key: 'niangdu', label: '年度', queryType: '1' },
  { key: 'jidu', label: '季度', queryType: '2' },
  { key: 'yuedu', label: '月度', queryType: '3' },
  { key: 'benzhou', label: '本周', queryType: '4' },
  { key: 'zidingyi', label: '自定义', queryType: '5' },
];

export interface StatisticsTab {
  name: string;
  readonly paging: Paging<BrowseRecord>;
}

export class StatisticsPageState {
  period: PeriodKey = 'niangdu';
  tabIndex = 0;
  // One tab: the browse records (the order-record list has no tab of its own).
  readonly tabs: [StatisticsTab, ...StatisticsTab[]] = [
    { name: '订单明细', paging: new Paging('20', false, browseRecordFromJson) },
  ];
  dealCount = '0';
  dealAmount = '0';
  startDay = '';
  endDay = '';
  startYear = 0;
  startMonth = 0;
  startDayOfMonth = 0;
  endYear = 0;
  endMonth = 0;
  endDayOfMonth = 0;
  /** The custom-range sheet is open: "自定义" shows chosen until a range is confirmed or the sheet is cancelled. */
  choosingCustom = false;

  constructor() {
    makeAutoObservable(this, { tabs: false });
  }

  /** The period button shown chosen; `period` is the one the figures and the list belong to. */
  get shownPeriod(): PeriodKey {
    return this.choosingCustom ? 'zidingyi' : this.period;
  }

  get currentTab(): StatisticsTab {
    // An index outside the array falls back to the first tab, so `tabs` must hold at least one.
    return this.tabs[this.tabIndex] ?? this.tabs[0];
  }

  get rows(): readonly BrowseRecord[] {
    return this.currentTab.paging.list;
  }
}
