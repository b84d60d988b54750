/*
 * Feeds the paged list of withdrawal records and translates state codes into a label and a colour.
 */
import { WithDrawalRecordPageState } from './state';
import { Palette } from '@/colors/palette';
import { resolveRowsAndTotalOnSuccess, type RowsAndTotal } from '@/components/common-api';
import { apiGet } from '@/request/api';

/**
 * Each code maps to its label, then its colour; the two lookups below rely on that order.
 */
const STATES: Record<string, [string, string]> = {
  '0': ['审核中', Palette.statusPending],
  '1': ['审核通过', Palette.statusApproved],
  '2': ['审核驳回', Palette.statusRejected],
  '3': ['打款中', Palette.statusPending],
};

export class WithDrawalRecordPageController {
  readonly state = new WithDrawalRecordPageState();

  /**
   * An arrow field keeps `this` bound when the paging object calls it, and both loading paths
   * share it.
   */
  private fetch = (pageNum: string, pageSize: string) => this.doGetMyList(pageNum, pageSize);

  getList() {
    return this.state.paging.next(this.fetch);
  }

  onRefresh() {
    return this.state.paging.refresh(this.fetch);
  }

  doGetMyList(pageNum: string, pageSize: string) {
    return apiGet<RowsAndTotal>(
      '/supply/userFundExtractRecord/getMyList',
      { pageSize, pageNum },
      resolveRowsAndTotalOnSuccess,
    );
  }

  formateState(state: string | undefined): string {
    return STATES[state ?? '']?.[0] ?? '';
  }

  getColor(state: string | undefined): string {
    // An unlisted code such as "9" gets the pending colour, though its label is empty.
    return STATES[state ?? '']?.[1] ?? Palette.statusPending;
  }
}
