import { runInAction } from 'mobx';
import { ConfirmBindingPageState } from './state';
import { showConfirm } from '../../components/build-dialog/buildDialog';
import { resolveDataOnSuccess } from '../../components/common-api';
import { bindInfoFromJson, type BindInfo } from '../../models/worker';
import { ignoreReportedFailure } from '../../promise/ignore';
import { outcomeOf } from '../../promise/promise';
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

  doGetBindInfo() {
    return apiGet<unknown>('/supply/auth/getBindInfo', undefined, resolveDataOnSuccess);
  }

  doConfirmBind() {
    return apiPut<unknown>('/supply/auth/confirmBind', undefined, resolveDataOnSuccess);
  }

  /** The list is emptied before the record goes in, so the merchant never shows twice. */
  async getList() {
    const answer = await this.doGetBindInfo();
    if (__DEV__) devLog('数据=======', answer);
    const record = bindInfoFromJson(answer);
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
