import { Promise as Run } from '../../promise/promise';
import { apiGet } from '../../request/api';
import { GlobalPrefs } from '../../utils/global_prefs';
import { resolveDataOnSuccess } from '../common-api';
import { showText } from './fun';
import { devLog } from '../../log/log';

export const doBaseConf = () => apiGet<unknown>('/manage/base/conf/getOne', undefined, resolveDataOnSuccess);

const orUnset = (text: string) => (text === '' ? '-1' : text);

/** Copies the platform settings into the preference store. */
export function handleBaseConf() {
  return Run.run<void>(async (resolve) => {
    const c = await doBaseConf();
    const conf = (typeof c === 'object' && c !== null ? c : {}) as Record<string, unknown>;
    if (__DEV__) devLog('得到平台配置', conf);
    if (__DEV__) devLog('常规设置-超过多少分钟未支付自动结束订单', conf.routineOverNoPayEndOrderTime);
    const noPay = orUnset(showText(conf.routineOverNoPayEndOrderTime));
    const noGet = orUnset(showText(conf.routineOverNoGetEndOrderTime));
    const service = orUnset(showText(conf.serviceNumber));
    GlobalPrefs.saveValue('withdrawalFee', showText(conf.withdrawalFee));
    GlobalPrefs.saveValue('routineOverNoPayEndOrderTime', noPay);
    GlobalPrefs.saveValue('routineOverNoGetEndOrderTime', noGet);
    GlobalPrefs.saveValue('serviceNumber', service);
    resolve();
  });
}
