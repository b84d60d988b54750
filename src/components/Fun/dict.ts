import { doGetDict } from '../common-api';
import { devLog } from '@/log/log';
import { ignoreReportedFailure } from '@/promise/ignore';
import { GlobalPrefs } from '@/utils/global_prefs';
import type { DictCacheKey } from '@/utils/prefsKeys';

const cacheKey = (type: string): DictCacheKey => `${type.toUpperCase()}_CACHE`;

export async function handleDict(type: string): Promise<void> {
  const rows = await doGetDict(type);
  if (!rows) return;
  GlobalPrefs.saveValue(cacheKey(type), JSON.stringify(rows));
}

// A malformed dictionary answer must not surface as an unhandled failure.
export function loadDictCache() {
  ignoreReportedFailure(handleDict('service_item'));
  ignoreReportedFailure(handleDict('fault_category'));
}

export function clearDictCache() {
  const list = GlobalPrefs.getValue('DICTKEYLIST') ?? '';
  for (const type of list.split(',')) GlobalPrefs.saveValue(cacheKey(type), '');
  if (__DEV__) devLog('本地字典缓存清空完成');
  GlobalPrefs.saveValue('userCancelJoinIn', '');
  loadDictCache();
}
