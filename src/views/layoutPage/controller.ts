import { makeAutoObservable, runInAction } from 'mobx';
import { LayoutPageState } from './state';
import { TAB_PAGES } from './tabs';
import { doGetProfile, resolveDataOnSuccess } from '@/components/common-api';
import { clearDictCache } from '@/components/Fun/dict';
import { handleBaseConf } from '@/components/Fun/platform';
import { devLog } from '@/log/log';
import { ignoreReportedFailure } from '@/promise/ignore';
import { mapFuture, type ApiFuture } from '@/promise/promise';
import { apiGet } from '@/request/api';
import { checkOtherPay } from '@/utils/checkOtherPay';
import { openOnFirstUse } from '@/utils/firstUse';
import { wholeNumber } from '@/utils/text';
import { Utils } from '@/utils/utils';

export class LayoutPageController {
  readonly state = new LayoutPageState();
  /** The page the pager shows. */
  pageIndex = 0;
  private askedIndex = 0;

  constructor() {
    makeAutoObservable(this, { state: false });
  }

  async initData() {
    clearDictCache();
    // These two steps run in order, and a rejection in either one skips everything below. The
    // three calls after them are started without waiting for each other.
    await handleBaseConf();
    await doGetProfile();
    ignoreReportedFailure(checkOtherPay({ isFirst: true }));
    ignoreReportedFailure(this.handleSelectCountByMasterService());
    ignoreReportedFailure(Utils.checkUpdate());
  }

  /**
   * Shows tab `index`, once its page's code is at hand: until then the tab shown stays. Of taps
   * made while code comes, the last one is the tab shown.
   */
  jumpTo(index: number) {
    const page = TAB_PAGES[index];
    if (!page) return;
    this.askedIndex = index;
    void openOnFirstUse(page, () => {
      if (this.askedIndex === index) runInAction(() => (this.pageIndex = index));
      return undefined;
    });
  }

  /** Shows the orders tab. */
  changeTab() {
    this.jumpTo(1);
  }

  /** The unread messages; undefined when the answer is no whole number. */
  doInstationCount(): ApiFuture<number | undefined> {
    return mapFuture(apiGet('/buyer/instation', undefined, resolveDataOnSuccess), wholeNumber);
  }

  /** The technician's orders; undefined when the answer is no whole number. */
  doSelectCountByMasterService(): ApiFuture<number | undefined> {
    return mapFuture(apiGet('/buyer/order/selectCountByMasterService', undefined, resolveDataOnSuccess), wholeNumber);
  }

  private async reloadBadge(tab: number, load: () => Promise<number | undefined>, label: string) {
    const count = await load();
    if (__DEV__) devLog(label, count);
    if (count === undefined) return;
    runInAction(() => (this.state.tabs = this.state.tabs.map((t, i) => (i === tab ? { ...t, count } : t))));
  }

  handleSelectCountByMasterService() {
    return this.reloadBadge(1, () => this.doSelectCountByMasterService(), '接单数量');
  }

  handleInstationCount() {
    return this.reloadBadge(2, () => this.doInstationCount(), '消息数量');
  }
}
