import { resolveDataOnSuccess } from '../common-api';
import { devLog } from '@/log/log';
import { baseConfFromJson, type BaseConf } from '@/models/baseConf';
import { mapFuture, Promise as Run, type ApiFuture } from '@/promise/promise';
import { apiGet } from '@/request/api';
import { GlobalPrefs } from '@/utils/global_prefs';

export const doBaseConf = (): ApiFuture<BaseConf> =>
  mapFuture(apiGet('/manage/base/conf/getOne', undefined, resolveDataOnSuccess), baseConfFromJson);

const orUnset = (text: string) => (text === '' ? '-1' : text);

/** Copies the platform settings into the preference store. */
export function handleBaseConf() {
  return Run.run<void>(async (resolve) => {
    const conf = await doBaseConf();
    if (__DEV__) devLog('得到平台配置', conf);
    if (__DEV__) devLog('常规设置-超过多少分钟未支付自动结束订单', conf.routineOverNoPayEndOrderTime);
    const noPay = orUnset(conf.routineOverNoPayEndOrderTime ?? '');
    const noGet = orUnset(conf.routineOverNoGetEndOrderTime ?? '');
    const service = orUnset(conf.serviceNumber ?? '');
    GlobalPrefs.saveValue('withdrawalFee', conf.withdrawalFee ?? '');
    GlobalPrefs.saveValue('routineOverNoPayEndOrderTime', noPay);
    GlobalPrefs.saveValue('routineOverNoGetEndOrderTime', noGet);
    GlobalPrefs.saveValue('serviceNumber', service);
    resolve();
  });
}
