// A fresh app for each screen test: no controllers, layers or toast; the store re-read.
import { registry } from '../../controllers/registry';
import { layers } from '../../overlay/layers';
import { toast } from '../../overlay/toast';
import { GlobalPrefs } from '../../utils/global_prefs';
import { prefsStore } from '../../utils/prefs_store';

export async function freshApp(prefs: Record<string, string> = {}) {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  registry.clear();
  layers.closeAll();
  toast.dismiss();
  prefsStore.resetForTests();
  await GlobalPrefs.init();
  for (const [k, v] of Object.entries(prefs)) GlobalPrefs.saveValue(k, v);
}
