// The shared package's wrapper: its own entry points over the app's one store.
import { PrefsWrapper } from '../../utils/prefs_store';

export type { PrefKey } from '../../utils/prefs_keys';

export class SharedGlobalPrefs extends PrefsWrapper {}

export { SharedGlobalPrefs as GlobalPrefs };
