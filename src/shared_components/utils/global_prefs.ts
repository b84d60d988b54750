// The shared package's wrapper: its own entry points over the app's one store.
import { prefsStore } from '../../utils/prefs_store';

export class SharedGlobalPrefs {
  static async init(): Promise<string> {
    await prefsStore.open();
    return 'ok';
  }

  static getValue(key: string): string | undefined {
    return prefsStore.get(key);
  }

  static saveValue(key: string, value: string) {
    prefsStore.set(key, value);
  }
}

export { SharedGlobalPrefs as GlobalPrefs };
