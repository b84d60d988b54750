/*
 * Sends the account requests for login, registration, password reset and SMS codes, and turns each
 * answer into a promise result. The methods share no state, so they can be called in any order.
 * What counts as success differs per request, so callers need to know which values each promise
 * can give.
 */
import { LoginPageState } from './state';
import { resolveDataOnSuccess } from '../../components/common-api';
import type { ApiResponse } from '../../models/api_response/api_response_entity';
import type { Reject, Resolve } from '../../promise/promise';
import { ApiRejection } from '../../promise/quiet';
import { apiCall, apiGet, apiPost } from '../../request/api';
import { requestClient } from '../../request/request_client';
import type { RegisterFields } from '../../shared_components/corvel-components/new-login-panel/types';
import { Utils } from '../../utils/utils';

/**
 * Carries the answer's code and message into the rejection, so a caller can tell failures apart.
 */
const rejectWith = (reject: Reject, r: ApiResponse<unknown>) => reject(new ApiRejection(r.code, r.msg));

// A refused SMS request leaves the future pending: no "发送成功", no countdown.
const smsHandler =
  <T>(resolve: Resolve<T>) =>
  (r: ApiResponse<unknown>) => {
    if (r.code === 200) resolve(null as T);
  };

export class LoginController {
  constructor() {
    new LoginPageState();
  }

  /** The privacy question, once the screen exists. */
  initData() {
    setTimeout(() => void Utils.readPrivacy(), 0);
  }

  /**
   * Code 200 resolves with the data, and code 600 also resolves, with the number 600 itself.
   * Callers must test for 600 before using the result as login data; other codes reject.
   */
  doLogin({ userAccount = '', password = '' }: { userAccount?: string; password?: string }) {
    return apiCall<unknown>(
      (on) =>
        requestClient().post('/auth/client/login', { accountType: 'PWD', password, userAccount, userType: '2' }, on),
      (resolve, reject) => (r) =>
        r.code === 200 ? resolve(r.data as never) : r.code === 600 ? resolve(600 as never) : rejectWith(reject, r),
    );
  }

  doRegister(f: Partial<RegisterFields>) {
    // Fields left out are sent as empty strings, not dropped from the body.
    const v = (k: keyof RegisterFields) => f[k] ?? '';
    const body = {
      code: v('code'),
      idNumberImages: v('idNumberImages'),
      userName: v('userName'),
      idNumber: v('idNumber'),
      driveImages: v('driveImages'),
      carNumber: v('carNumber'),
      driverName: v('driverName'),
      userAccount: v('userAccount'),
      password: v('password'),
      carCertImages: v('carCertImages'),
      inviteCode: v('inviteCode'),
      userType: '2',
    };
    // Success gives true, not the answer's data.
    return apiCall<boolean>(
      (on) => requestClient().post('/auth/client/register', body, on),
      (resolve, reject) => (r) => (r.code === 200 ? resolve(true as never) : rejectWith(reject, r)),
    );
  }

  doFindPassword({
    code = '',
    password = '',
    userAccount = '',
  }: {
    code?: string;
    password?: string;
    userAccount?: string;
  }) {
    return apiPost<unknown>(
      '/auth/client/resetPwd',
      { code, password, userAccount, userType: '2' },
      resolveDataOnSuccess,
    );
  }

  /**
   * Differs from sendFindCode only in the type value. The handler gets no reject, so a code other
   * than 200 settles nothing here.
   */
  sendRegisterCode({ mobile = '' }: { mobile?: string }) {
    return apiGet<null>('/sendSms', { mobile, type: '1' }, smsHandler as never);
  }

  sendFindCode({ mobile = '' }: { mobile?: string }) {
    return apiGet<null>('/sendSms', { mobile, type: '2' }, smsHandler as never);
  }
}
