// A fresh app for each screen test: no controllers, layers or toast; the store re-read.
import { registry } from '../../controllers/registry';
import { layers } from '../../overlay/layers';
import { toast } from '../../overlay/toast';
import { GlobalPrefs } from '../../utils/global_prefs';
import type { PrefKey } from '../../utils/prefsKeys';
import { prefsStore } from '../../utils/prefsStore';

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
  await GlobalPrefs.init();
  savePrefs(prefs);
}
