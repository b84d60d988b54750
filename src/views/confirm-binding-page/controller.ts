import { runInAction } from 'mobx';
import { ConfirmBindingPageState } from './state';
import { showConfirm } from '@/components/build-dialog/buildDialog';
import { resolveDataOnSuccess, resolveOnSuccess } from '@/components/common-api';
import { devLog } from '@/log/log';
import { bindInfoFromJson, type BindInfo } from '@/models/worker';
import { ignoreReportedFailure } from '@/promise/ignore';
import { mapFuture, type ApiFuture } from '@/promise/promise';
import { apiGet, apiPut } from '@/request/api';
import { reloaded, SubmitGuard, tapAction, type Found, type GuardState } from '@/utils/submitOnce';

/**
 * Any other status, or none, counts as unbound and keeps the confirm button.
 */
export const isBound = (record: BindInfo) => record.certificationStatus === 'BINDED';

export class ConfirmBindingPageController {
  readonly state = new ConfirmBindingPageState();
  /** The binding is confirmed once: while the request is on its way "确认" looks busy and asks nothing. */
  private readonly bindGuard = new SubmitGuard();

  get bindState(): GuardState {
    return this.bindGuard.state;
  }

  doGetBindInfo(): ApiFuture<BindInfo> {
    return mapFuture(apiGet('/supply/auth/getBindInfo', undefined, resolveDataOnSuccess), bindInfoFromJson);
  }

  doConfirmBind(): ApiFuture<void> {
    return apiPut('/supply/auth/confirmBind', undefined, resolveOnSuccess);
  }

  /** The list is emptied before the record goes in, so the merchant never shows twice. */
  async getList() {
    const record = await this.doGetBindInfo();
    if (__DEV__) devLog('数据=======', record);
    runInAction(() => {
      this.state.bindList.clear();
      if (String(record.storeId ?? '') !== '') this.state.bindList.push(record);
    });
  }

  onRefresh() {
    // Emptied at once, so the old record is gone while the new request runs and stays gone if it
    // fails.
    runInAction(() => this.state.bindList.clear());
    ignoreReportedFailure(this.getList());
  }

  handleConfirmBind() {
    this.bindGuard.run(async (track) => {
      const sent = await track(this.doConfirmBind(), () => this.findBound());
      if (sent.answered) this.onRefresh();
    });
  }

  // A timed-out confirmation: the record loaded again (in place of the one shown) tells whether it is bound.
  private async findBound(): Promise<Found> {
    if (!(await reloaded(() => this.getList()))) return 'unknown';
    const record = this.state.bindList[0];
    return record !== undefined && isBound(record) ? 'done' : 'notDone';
  }

  askConfirm() {
    tapAction(
      this.bindState,
      (go) => showConfirm('是否确认绑定？', go, { title: '提示', okTitle: '确定', okTitleSize: 16 }),
      () => this.handleConfirmBind(),
    );
  }
}
