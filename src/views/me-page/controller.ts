/*
 * Backs the account tab: it copies stored profile values into the observable state, fetches the
 * unread count and carries out the menu taps. initData is the full refresh and runs its steps in
 * order; getUserInfo and handleInstationCount can also be called alone for a partial one. Menu
 * taps go through toNav, which switches to the orders tab, calls the service number or opens a
 * screen.
 */
import { runInAction } from 'mobx';
import { Linking } from 'react-native';
import { MePageState, type MenuEntry } from './state';
import { LayoutPageController } from '../layoutPage/controller';
import { doGetInfo, doGetProfile, resolveDataOnSuccess } from '@/components/common-api';
import { registry } from '@/controllers/registry';
import { devLog } from '@/log/log';
import { navigateTo } from '@/navigation/navigation';
import type { PlainRouteName } from '@/navigation/routeNames';
import { toast } from '@/overlay/toast';
import { ignoreRefusedLink, ignoreReportedFailure } from '@/promise/ignore';
import { mapFuture, type ApiFuture } from '@/promise/promise';
import { apiGet } from '@/request/api';
import { telLink } from '@/shared_components/corvel-components/build-dynamic-info/buildDynamicInfo';
import { firstUse, openOnFirstUse } from '@/utils/firstUse';
import { GlobalPrefs, storedText } from '@/utils/global_prefs';
import { showText, wholeNumber } from '@/utils/text';

// Opened only by a tap on the service number.
const phoneDialog = firstUse(() => import('./phoneDialog'));

/**
 * Menu codes that do nothing but open a screen. toNav checks its two special codes first, and a
 * code found in neither place is ignored.
 */
const ROUTES: Record<string, PlainRouteName> = {
  bangdingshangjia: '/confirmBinding',
  youhuiquan: '/myCoupon',
  wodetuandui: '/myTeam',
  tongji: '/tongji',
};

export class MePageController {
  readonly state = new MePageState();
  /** The layout's own controller, for the shortcut to the orders tab. */
  get layout(): LayoutPageController | undefined {
    return registry.find(LayoutPageController);
  }

  setLocationInfo() {
    runInAction(() => (this.state.city = storedText('city')));
  }

  /**
   * The profile values are read from storage only after doGetProfile has finished. A rejection at
   * either await stops the rest: if doGetInfo fails, the figures are already updated but the
   * unread count is not requested.
   */
  async initData() {
    await doGetProfile();
    this.getUserInfo();
    const info = await doGetInfo();
    // The record holds the technician's identity papers: only its state goes to the console.
    if (__DEV__) devLog('状态信息====', info?.certificationStatus ?? '');
    ignoreReportedFailure(this.handleInstationCount());
  }

  getUserInfo() {
    runInAction(() => {
      const s = this.state;
      s.id = storedText('id');
      const img = storedText('imgUrl');
      s.imgUrl = img === '' ? 'assets/logo.png' : img;
      s.nickName = storedText('nickName');
      s.userAccount = storedText('userAccount');
      s.masterLevelName = storedText('masterLevelName');
      s.withdrawAmount = storedText('withdrawAmount');
      s.withdrawWaitAmount = storedText('withdrawWaitAmount');
      s.rewardAmount = storedText('rewardAmount');
      s.assignIncomeAmount = storedText('assignIncomeAmount');
    });
  }

  getUserName(): string {
    // The nickname wins; the account name is used only when the nickname is empty.
    return this.state.nickName !== '' ? showText(this.state.nickName) : showText(this.state.userAccount);
  }

  /** The unread messages; undefined when the answer is no whole number. */
  doInstationCount(): ApiFuture<number | undefined> {
    return mapFuture(apiGet('/buyer/instation', undefined, resolveDataOnSuccess), wholeNumber);
  }

  async handleInstationCount() {
    const count = await this.doInstationCount();
    // An unusable answer keeps the old count, so a badge standing at 3 is not reset to 0.
    if (count !== undefined) runInAction(() => (this.state.unreadCount = count));
  }

  toNav(entry: MenuEntry) {
    const code = entry.code;
    if (code === 'baoxiudingdang') {
      // Saved before changeTab, so the value is in place when the tab switches. Without a
      // registered layout the value is still saved and no tab changes.
      GlobalPrefs.saveValue('ORDER_PAGE_TAB', 'ALL');
      this.layout?.changeTab();
    } else if (code === 'kefu') {
      this.callService();
    } else if (ROUTES[code]) {
      navigateTo(ROUTES[code]);
    }
  }

  callService() {
    const number = GlobalPrefs.getValue('serviceNumber');
    // No stored number ends the tap silently, whereas "-1" tells the user that none has been set
    // up.
    if (number === undefined) return;
    if (number === '-1') {
      toast.text('平台未设置');
      return;
    }
    const dial = () => {
      // Built at the moment of dialling; when telLink gives no link, nothing is opened.
      const link = telLink(number);
      if (link) ignoreRefusedLink(Linking.openURL(link));
    };
    // The flag is stored as the text "false", not as a boolean. Any other value, including a
    // missing one, brings up the dialog.
    if (GlobalPrefs.getValue('showPhonePremiss') === 'false') {
      dial();
      return;
    }
    void openOnFirstUse(phoneDialog, ({ showPhonePermissionDialog }) =>
      showPhonePermissionDialog(() => {
        // Written only after the user allows the call, so a refusal leads to the same question on
        // the next tap.
        GlobalPrefs.saveValue('showPhonePremiss', 'false');
        dial();
      }),
    );
  }
}
