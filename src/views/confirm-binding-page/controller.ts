import { runInAction } from 'mobx';
import { ConfirmBindingPageState } from './state';
import { showConfirm } from '../../components/build-dialog/buildDialog';
import { resolveDataOnSuccess, resolveOnSuccess } from '../../components/common-api';
import { bindInfoFromJson, type BindInfo } from '../../models/worker';
import { ignoreReportedFailure } from '../../promise/ignore';
import { mapFuture, outcomeOf, type ApiFuture } from '../../promise/promise';
import { apiGet, apiPut } from '../../request/api';
import { KeyedSubmitGuard } from '../../utils/keyedGuard';
import { devLog } from '../../utils/log';

export const isBound = (record: BindInfo) => record.certificationStatus === 'BINDED';

const BIND = 'confirmBind';

export class ConfirmBindingPageController {
  readonly state = new ConfirmBindingPageState();
  /** The binding is confirmed once: while the request is on its way "确认" looks busy and asks nothing. */
  private readonly bindGuard = new KeyedSubmitGuard();

  get isBinding() {
    return this.bindGuard.isBusy(BIND);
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
    runInAction(() => this.state.bindList.clear());
    ignoreReportedFailure(this.getList());
  }

  handleConfirmBind() {
    this.bindGuard.run(BIND, async () => {
      const done = await outcomeOf(this.doConfirmBind());
      if (done.ok) this.onRefresh();
    });
  }

  askConfirm() {
    if (this.isBinding) return;
    showConfirm('是否确认绑定？', () => this.handleConfirmBind(), { title: '提示', okTitle: '确定', okTitleSize: 16 });
  }
}
