import { resolveDataOnSuccess, resolveDataOnSuccessAsync, resolveRowsAndTotalOnSuccess } from './handlers';
import { devLog } from '../../log/log';
import {
  userFundFromJson,
  userProfileFromJson,
  type Profile,
  type UserFund,
  type UserProfile,
} from '../../models/profile';
import { ApiRejection } from '../../promise/quiet';
import { apiGet, apiPost } from '../../request/api';
import { GlobalPrefs } from '../../utils/global_prefs';
import { isRow } from '../../utils/paging';
import type { PrefKey } from '../../utils/prefsKeys';

export * from './handlers';

export type Json = Record<string, unknown>;
export interface RowsAndTotal<R = Json> {
  rows?: R[];
  total?: number;
}

export const doGetInfo = () => apiGet<unknown>('/worker/auth/app/getInfo', undefined, resolveDataOnSuccess);

export const doGetDetailWaitNum = () =>
  apiGet<unknown>('/supply/shop/order/getDetailWaitNum', { orderType: 'REPAIR' }, resolveDataOnSuccess);

export const doOtherSubmit = (data: unknown) =>
  apiPost<unknown>('/supply/order/other/submit', data, resolveDataOnSuccess);

export const doGetUserFee = () => apiGet<unknown>('/supply/order/other/getUserFee', undefined, resolveDataOnSuccess);

export const doGetOrderFee = (joinFeeId: string) =>
  apiGet<unknown>('/supply/order/other/getOrderFee', { joinFeeId }, resolveDataOnSuccess);

export const doPayConfim = (orderNo: string, payModule: string, payType: string) =>
  apiGet<unknown>('/supply/pay/confirm', { orderNo, payModule, payType }, resolveDataOnSuccess);

export const doRejectAndRegister = ({
  userAccount = '',
  userType = '',
}: { userAccount?: string; userType?: string } = {}) =>
  apiPost<unknown>('/auth/client/rejectAndRegister', { userAccount, userType }, resolveDataOnSuccess);

export const doRefundList = (pageNum: string, pageSize: string) =>
  apiGet<RowsAndTotal>(
    '/supply/refund/app/list',
    { pageSize, pageNum, orderType: 'REPAIR' },
    resolveRowsAndTotalOnSuccess,
  );

export const handleGetProfile = () =>
  apiGet<unknown>('/auth/client/getUserByToken', undefined, resolveDataOnSuccessAsync);

// Each key is both a profile field and a preference key.
const FUND_KEYS: readonly (keyof UserFund & PrefKey)[] = [
  'withdrawAmount',
  'withdrawWaitAmount',
  'rewardAmount',
  'assignIncomeAmount',
];
const USER_KEYS: readonly (keyof UserProfile & PrefKey)[] = [
  'imgUrl',
  'nickName',
  'userAccount',
  'gender',
  'age',
  'accountPoint',
  'accountBalance',
  'couponAmonut',
  'phone',
  'id',
  'workStatus',
  'storeName',
  'masterLevelName',
  'userName',
  'needPayAudit',
  'needPayEnsure',
  'needPayJoin',
];

/** Reloads the technician's profile figures into the preference store. */
export async function doGetProfile(): Promise<Profile> {
  const p = await handleGetProfile();
  if (!isRow(p)) throw new ApiRejection(-1, 'profile is not an object');
  if (__DEV__) devLog('个人信息返回值', p.user);
  if (!isRow(p.userFund)) throw new ApiRejection(-1, 'profile without userFund');
  const fund = userFundFromJson(p.userFund);
  for (const key of FUND_KEYS) GlobalPrefs.saveValue(key, fund[key] ?? '');
  if (!isRow(p.user)) throw new ApiRejection(-1, 'profile without user');
  const user = userProfileFromJson(p.user);
  for (const key of USER_KEYS) GlobalPrefs.saveValue(key, user[key] ?? '');
  return { user, userFund: fund };
}

export const doGetDict = (type: string) =>
  apiGet<unknown>(`/system/dict/data/type/${encodeURIComponent(type)}`, undefined, resolveDataOnSuccessAsync);
