// The one key-value store of texts, mirrored in memory: reads are synchronous after
// `open`, writes update the copy at once and reach the disk in the background.
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { PrefKey } from './prefsKeys';
import { secureToken } from './secureToken';

export const TOKEN_KEY = '';

type StoreKey = PrefKey | typeof TOKEN_KEY;

const memory = new Map<string, string>();
let opening: Promise<void> | null = null;
// Disk writes are chained so a later write can never land before an earlier one.
let diskQueue: Promise<unknown> = Promise.resolve();

function toDisk(task: () => Promise<unknown>) {
  diskQueue = diskQueue.then(task).catch((e) => console.warn('偏好存储写入失败', String(e)));
}

async function load() {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  for (const [k, v] of pairs) {
    if (typeof v === 'string' && (k !== TOKEN_KEY || !secureToken.separate)) memory.set(k, v);
  }
  if (secureToken.separate) {
    const token = await secureToken.read();
    if (token != null) memory.set(TOKEN_KEY, token);
  }
}

export const prefsStore = {
  open(): Promise<void> {
    if (!opening) opening = load().catch((e) => console.warn('偏好存储读取失败', String(e)));
    return opening;
  },
  get(key: StoreKey): string | undefined {
    return memory.get(key);
  },
  set(key: StoreKey, value: string) {
    const text = typeof value === 'string' ? value : value == null ? '' : String(value);
    memory.set(key, text);
    if (key === TOKEN_KEY && secureToken.separate) toDisk(() => secureToken.write(text));
    else toDisk(() => AsyncStorage.setItem(key, text));
  },
  remove(key: StoreKey) {
    memory.delete(key);
    if (key === TOKEN_KEY && secureToken.separate) toDisk(() => secureToken.remove());
    else toDisk(() => AsyncStorage.removeItem(key));
  },
  /** Resolves when every write so far has reached the disk. */
  flush(): Promise<unknown> {
    return diskQueue;
  },
  /** Tests only: forget the in-memory copy so the next `open` reads the disk again. */
  resetForTests() {
    memory.clear();
    opening = null;
  },
};

/** The store's entry points as both preference wrappers offer them. */
export class PrefsWrapper {
  static async init(): Promise<string> {
    await prefsStore.open();
    return 'ok';
  }

  static getValue(key: PrefKey): string | undefined {
    return prefsStore.get(key);
  }

  static saveValue(key: PrefKey, value: string) {
    prefsStore.set(key, value);
  }
}
