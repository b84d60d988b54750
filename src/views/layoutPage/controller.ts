import { makeAutoObservable, runInAction } from 'mobx';
import { LayoutPageState } from './state';
import { TAB_PAGES } from './tabs';
import { doGetProfile, resolveDataOnSuccess } from '../../components/common-api';
import { clearDictCache } from '../../components/Fun/dict';
import { wholeNumber } from '../../components/Fun/fun';
import { handleBaseConf } from '../../components/Fun/platform';
import { ignoreReportedFailure } from '../../promise/ignore';
import { apiGet } from '../../request/api';
import { checkOtherPay } from '../../utils/checkOtherPay';
import { openOnFirstUse } from '../../utils/firstUse';
import { devLog } from '../../utils/log';
import { Utils } from '../../utils/utils';

export class LayoutPageController {
  readonly state = new LayoutPageState();
  /** The page the pager shows. */
  pageIndex = 0;

  constructor() {
    makeAutoObservable(this, { state: false });
  }

  async initData() {
    clearDictCache();
    await handleBaseConf();
    await doGetProfile();
    ignoreReportedFailure(checkOtherPay({ isFirst: true }));
    ignoreReportedFailure(this.handleSelectCountByMasterService());
    ignoreReportedFailure(Utils.checkUpdate());
  }

  /** Shows tab `index`, once its page's code is at hand: until then the tab shown stays. */
  jumpTo(index: number) {
    void openOnFirstUse(TAB_PAGES[index], () => {
      runInAction(() => (this.pageIndex = index));
      return undefined;
    });
  }

  /** Shows the orders tab. */
  changeTab() {
    this.jumpTo(1);
  }

  doInstationCount() {
    return apiGet<unknown>('/buyer/instation', undefined, resolveDataOnSuccess);
  }

  doSelectCountByMasterService() {
    return apiGet<unknown>('/buyer/order/selectCountByMasterService', undefined, resolveDataOnSuccess);
  }

  private async reloadBadge(tab: number, load: () => Promise<unknown>, label: string) {
    const result = await load();
    if (__DEV__) devLog(label, result);
    const count = wholeNumber(result);
    if (count === undefined) return;
    runInAction(() => {
      const tabs = this.state.tabs.slice();
      tabs[tab] = { ...tabs[tab], count };
      this.state.tabs = tabs;
    });
  }

  handleSelectCountByMasterService() {
    return this.reloadBadge(1, () => this.doSelectCountByMasterService(), '接单数量');
  }

  handleInstationCount() {
    return this.reloadBadge(2, () => this.doInstationCount(), '消息数量');
  }
}
