import { runInAction } from 'mobx';
import { SettingPageState } from './state';
import type { ItemList } from './type/class';
import { apiHost } from '@/config';
import { navigateTo, replaceAllWithLogin } from '@/navigation/navigation';
import { GlobalPrefs, storedText } from '@/utils/global_prefs';

/** Ends the session on this phone: the login and the technician's figures go, then only the login screen is left. */
export function signOutLocally() {
  GlobalPrefs.clearGlobal();
  replaceAllWithLogin();
}

export class SettingPageController {
  readonly state = new SettingPageState();

  initData() {
    // Written by the version check at the layout's start; "" until it has run.
    const version = storedText('appVersion');
    runInAction(() => {
      const about = this.state.settinger.groups[0]?.find((r) => r.key === 'aboutApp');
      if (about) about.value = version;
    });
  }

  handleClick(item: ItemList) {
    switch (item.key) {
      case 'accountSecurity':
        navigateTo('/accountSecurity');
        break;
      case 'bankCardManage':
        // The row's path.
        navigateTo('/bankCardManage');
        break;
      case 'privacy':
        navigateTo('/webview', { title: '《隐私政策》', url: `${apiHost}/download/private-worker.html` });
        break;
      default:
        // "关于APP" only shows the version.
        break;
    }
  }
}
