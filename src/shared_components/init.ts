/*
 * Keeps the one settings object of the shared components and fills it at start-up.
 */
import { SharedGlobalPrefs } from './utils/global_prefs';
import { devLog } from '@/log/log';

export class SharedManager {
  private static instance: SharedManager | undefined;
  // Never set: the shared package's uploads send "Bearer " alone.
  token = '';
  uploadUrl = '';
  connectTimeout = 15000;
  sendTimeout = 60000;
  receiveTimeout = 60000;

  static _getInstance(): SharedManager {
    if (!SharedManager.instance) SharedManager.instance = new SharedManager();
    return SharedManager.instance;
  }
}

/**
 * Undefined until initSharedComponents has run; importers see the later value, as ES exports are
 * live bindings.
 */
export let sharedManager: SharedManager | undefined;

export async function initSharedComponents(uploadUrl: string): Promise<void> {
  if (__DEV__) devLog('初始化共享组件');
  sharedManager = SharedManager._getInstance();
  // A repeated call works on the same instance and puts the time-outs back to these values.
  sharedManager.connectTimeout = 15000;
  sharedManager.sendTimeout = 60000;
  sharedManager.receiveTimeout = 60000;
  sharedManager.uploadUrl = uploadUrl;
  // Comes last, so the settings above are in place before the wait; the flag is written only when
  // the store answers 'ok'.
  if ((await SharedGlobalPrefs.init()) === 'ok') SharedGlobalPrefs.saveValue('hasWindow', 'NO');
}
