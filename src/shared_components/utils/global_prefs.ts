// The shared package's wrapper: its own entry points over the app's one store.
import { PrefsWrapper } from '@/utils/prefsStore';

export type { PrefKey } from '@/utils/prefsKeys';

export class SharedGlobalPrefs extends PrefsWrapper {}

export { SharedGlobalPrefs as GlobalPrefs };
