// A fresh app for each screen test: no controllers, layers or toast; the store re-read; a new launch.
import { registry } from '../../controllers/registry';
import { layers } from '../../overlay/layers';
import { toast } from '../../overlay/toast';
import { GlobalPrefs } from '../../utils/global_prefs';
import type { PrefKey } from '../../utils/prefsKeys';
import { prefsStore } from '../../utils/prefsStore';
import { resetSplashForTests } from '../../views/startupPage/startupPage';

/** Stores each value under its key. */
export function savePrefs(prefs: Partial<Record<PrefKey, string>>) {
  for (const [k, v] of Object.entries(prefs) as [PrefKey, string][]) GlobalPrefs.saveValue(k, v);
}

export async function freshApp(prefs: Partial<Record<PrefKey, string>> = {}) {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  registry.clear();
  layers.closeAll();
  toast.dismiss();
  prefsStore.resetForTests();
  resetSplashForTests();
  await GlobalPrefs.init();
  savePrefs(prefs);
}
