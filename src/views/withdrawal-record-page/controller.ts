import { resolveRowsAndTotalOnSuccess, type RowsAndTotal } from '../../components/common-api';
import { showText } from '../../components/Fun/fun';
import { apiGet } from '../../request/api';
import { WithDrawalRecordPageState } from './state';

const STATES: Record<string, [string, string]> = {
  '0': ['审核中', '#252525'],
  '1': ['审核通过', '#7BC06F'],
  '2': ['审核驳回', '#D06965'],
  '3': ['打款中', '#252525'],
};

export class WithDrawalRecordPageController {
  readonly state = new WithDrawalRecordPageState();

  private fetch = (pageNum: string, pageSize: string) => this.doGetMyList(pageNum, pageSize);

  getList() {
    return this.state.paging.next(this.fetch);
  }

  onRefresh() {
    return this.state.paging.refresh(this.fetch);
  }

  doGetMyList(pageNum: string, pageSize: string) {
    return apiGet<RowsAndTotal>('/supply/userFundExtractRecord/getMyList', { pageSize, pageNum }, resolveRowsAndTotalOnSuccess);
  }

  formateState(state: unknown): string {
    return STATES[showText(state)]?.[0] ?? '';
  }

  getColor(state: unknown): string {
    return STATES[showText(state)]?.[1] ?? '#252525';
  }
}
