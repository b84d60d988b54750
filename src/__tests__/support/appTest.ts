// A fresh app for each screen test: no controllers, layers or toast; the store re-read; a new launch.
import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { installFakeClient, type FakeClient } from './fakeClient';
import { registry } from '@/controllers/registry';
import { layers } from '@/overlay/layers';
import { toast } from '@/overlay/toast';
import { GlobalPrefs } from '@/utils/global_prefs';
import type { PrefKey } from '@/utils/prefsKeys';
import { prefsStore } from '@/utils/prefsStore';
import { resetSplashForTests } from '@/views/startupPage/startupPage';

/** The position the app host stores for the home list's tests: 人民广场, Shanghai. */
export const STORED_POSITION: Partial<Record<PrefKey, string>> = {
  latitude: '31.23',
  longitude: '121.47',
  city: '上海市',
  district: '黄浦区',
  locationDetail: '人民大道200号',
  name: '人民广场',
};

/** Stores each value under its key. */
export function savePrefs(prefs: Partial<Record<PrefKey, string>>) {
  for (const [k, v] of Object.entries(prefs) as [PrefKey, string][]) GlobalPrefs.saveValue(k, v);
}

export async function freshApp(prefs: Partial<Record<PrefKey, string>> = {}) {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  registry.clear();
  layers.closeAll();
  toast.dismiss();
  prefsStore.resetForTests();
  resetSplashForTests();
  await GlobalPrefs.init();
  savePrefs(prefs);
}

/**
 * A fresh app signed in with nothing due: the layout's start finds no fee in the preferences or
 * the profile, and the service-order count is 3. Returns the fake client, for more answers.
 */
export async function signedInNothingDue(): Promise<FakeClient> {
  await freshApp({ needPayEnsure: '0', needPayAudit: '0', needPayJoin: '0' });
  GlobalPrefs.saveToken('tok');
  return installFakeClient()
    .answer('GET /auth/client/getUserByToken', {
      code: 200,
      data: { user: { needPayEnsure: '0', needPayAudit: '0', needPayJoin: '0' }, userFund: {} },
    })
    .answer('GET /supply/order/other/getUserFee', { code: 200, data: {} })
    .answer('GET /buyer/order/selectCountByMasterService', { code: 200, data: 3 });
}

/** The app's moves to the background and back, sent to whoever listens then; call before rendering. */
export function appLifecycle() {
  let listeners: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener);
    return { remove: () => void (listeners = listeners.filter((l) => l !== listener)) };
  });
  return (state: AppStateStatus) => act(async () => listeners.forEach((l) => l(state)));
}
