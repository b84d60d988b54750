/*
 * Wraps the app's common server calls in functions with typed results. A handler settles the call,
 * with code 200 resolving and another code rejecting as an ApiRejection, and mapFuture then passes
 * the data through a model reader. Calls without a reader hand on what the handler gives. Loading
 * the profile goes one step further and copies its fields into GlobalPrefs. The handlers are
 * exported again from here, so callers can take both from one place.
 */
import {
  resolveDataOnSuccess,
  resolveDataOnSuccessAsync,
  resolveOnSuccess,
  resolveRowsAndTotalOnSuccess,
  type RowsAndTotal,
} from './handlers';
import { devLog } from '@/log/log';
import { dictAnswerFromJson, type DictRow } from '@/models/dict';
import { feeOrderFromJson, orderFeeFromJson, userFeeFromJson, type FeeOrder, type UserFee } from '@/models/fee';
import {
  profileAnswerFromJson,
  type Profile,
  type ProfileAnswer,
  type UserFund,
  type UserProfile,
} from '@/models/profile';
import { asCode, ifObject } from '@/models/read';
import {
  rejectedRegistrationFromJson,
  workerAuthFromJson,
  type RejectedRegistration,
  type WorkerAuth,
} from '@/models/worker';
import { mapFuture, type ApiFuture } from '@/promise/promise';
import { ApiRejection } from '@/promise/quiet';
import { apiGet, apiPost } from '@/request/api';
import { GlobalPrefs } from '@/utils/global_prefs';
import { rowsOf } from '@/utils/paging';
import type { PrefKey } from '@/utils/prefsKeys';
import { wholeNumber } from '@/utils/text';

export * from './handlers';

/** The real-name record; undefined when the answer is no object. */
export const doGetInfo = (): ApiFuture<WorkerAuth | undefined> =>
  mapFuture(apiGet('/worker/auth/app/getInfo', undefined, resolveDataOnSuccess), ifObject(workerAuthFromJson));

/** A tab's count: the list state it is for, compared as sent, and its whole number (none when it is not one). */
export type WaitCount = { status?: string; count?: number };

/**
 * Asks for repair orders only. An entry whose `num` is no whole number keeps its place and status,
 * with `count` undefined.
 */
export const doGetDetailWaitNum = (): ApiFuture<WaitCount[]> =>
  mapFuture(apiGet('/supply/shop/order/getDetailWaitNum', { orderType: 'REPAIR' }, resolveDataOnSuccess), (answer) =>
    rowsOf(answer).map((e) => ({ status: asCode(e.status), count: wholeNumber(e.num) })),
  );

/**
 * `data` goes out as given, so its shape is the caller's responsibility.
 */
export const doOtherSubmit = (data: unknown): ApiFuture<FeeOrder | undefined> =>
  mapFuture(apiPost('/supply/order/other/submit', data, resolveDataOnSuccess), feeOrderFromJson);

export const doGetUserFee = (): ApiFuture<UserFee> =>
  mapFuture(apiGet('/supply/order/other/getUserFee', undefined, resolveDataOnSuccess), userFeeFromJson);

/**
 * The fee stays a text, as its type says; a caller that calculates with it must convert it first.
 */
export const doGetOrderFee = (joinFeeId: string): ApiFuture<string> =>
  mapFuture(apiGet('/supply/order/other/getOrderFee', { joinFeeId }, resolveDataOnSuccess), orderFeeFromJson);

/**
 * Resolving means only that the answer had code 200; no payment state is handed back.
 */
export const doPayConfim = (orderNo: string, payModule: string, payType: string): ApiFuture<void> =>
  apiGet('/supply/pay/confirm', { orderNo, payModule, payType }, resolveOnSuccess);

/**
 * Both fields are optional, and one left out is sent as an empty text rather than dropped from the
 * body.
 */
export const doRejectAndRegister = ({
  userAccount = '',
  userType = '',
}: { userAccount?: string; userType?: string } = {}): ApiFuture<RejectedRegistration | undefined> =>
  mapFuture(
    apiPost('/auth/client/rejectAndRegister', { userAccount, userType }, resolveDataOnSuccess),
    rejectedRegistrationFromJson,
  );

/**
 * The rows come back unread, typed unknown, so the list that takes them has to apply its own
 * reader.
 */
export const doRefundList = (pageNum: string, pageSize: string): ApiFuture<RowsAndTotal> =>
  apiGet('/supply/refund/app/list', { pageSize, pageNum, orderType: 'REPAIR' }, resolveRowsAndTotalOnSuccess);

export const handleGetProfile = (): ApiFuture<ProfileAnswer | undefined> =>
  mapFuture(apiGet('/auth/client/getUserByToken', undefined, resolveDataOnSuccessAsync), profileAnswerFromJson);

// Each key is both a profile field and a preference key.
const FUND_KEYS: readonly (keyof UserFund & PrefKey)[] = [
  'withdrawAmount',
  'withdrawWaitAmount',
  'rewardAmount',
  'assignIncomeAmount',
];
/**
 * A profile field missing from this list and from FUND_KEYS is returned by doGetProfile but not
 * stored.
 */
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
  // The -1 is set here, not by the server: the call itself succeeded but its content is unusable.
  if (!p) throw new ApiRejection(-1, 'profile is not an object');
  if (__DEV__) devLog('个人信息返回值', p.user);
  const fund = p.userFund;
  // Checked before the first save, so an answer without a fund leaves the stored values as they
  // were.
  if (!fund) throw new ApiRejection(-1, 'profile without userFund');
  // An absent figure is saved as an empty text, so the value of an earlier profile does not
  // linger; `??` lets a 0 through unchanged.
  for (const key of FUND_KEYS) GlobalPrefs.saveValue(key, fund[key] ?? '');
  const user = p.user;
  // The fund figures are already stored at this point, so a rejection here leaves them new and the
  // user keys untouched.
  if (!user) throw new ApiRejection(-1, 'profile without user');
  for (const key of USER_KEYS) GlobalPrefs.saveValue(key, user[key] ?? '');
  return { user, userFund: fund };
}

/** The rows of a dictionary; undefined when the answer is no list. */
export const doGetDict = (type: string): ApiFuture<DictRow[] | undefined> =>
  mapFuture(
    apiGet(`/system/dict/data/type/${encodeURIComponent(type)}`, undefined, resolveDataOnSuccessAsync),
    dictAnswerFromJson,
  );
