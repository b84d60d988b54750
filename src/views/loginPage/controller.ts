/*
 * Makes the login screen's requests: sign-in, registration, password reset and the two SMS codes.
 * The request methods return an `ApiFuture`, and the handler passed with the call decides which
 * answer codes resolve it, reject it or leave it pending. Fields the caller leaves out go to the
 * server as empty strings. The controller keeps nothing between calls, so one method does not
 * depend on another having run.
 */
import { LoginPageState } from './state';
import { resolveOnSuccess } from '@/components/common-api';
import type { ApiResponse } from '@/models/api_response/api_response_entity';
import { loginTokenFromJson, REGISTRATION_REJECTED, type LoginAnswer } from '@/models/login';
import { mapFuture, type ApiFuture, type Reject } from '@/promise/promise';
import { ApiRejection } from '@/promise/quiet';
import { apiCall, apiGet, apiPost, type ResponseHandler } from '@/request/api';
import { requestClient } from '@/request/request_client';
import type { RegisterFields } from '@/shared_components/corvel-components/new-login-panel/types';
import { Utils } from '@/utils/utils';

/**
 * Puts the server's code and message into the rejection, so whoever handles it can tell one
 * refusal from another.
 */
const rejectWith = (reject: Reject, r: ApiResponse<unknown>) => reject(new ApiRejection(r.code, r.msg));

// A refused SMS request leaves the future pending: no "发送成功", no countdown.
const smsHandler: ResponseHandler<null> = (resolve) => (r) => {
  if (r.code === 200) resolve(null);
};

// 600: the registration was turned down; the answer is that code, its message still shows.
const loginHandler: ResponseHandler = (resolve, reject) => (r) =>
  r.code === 200
    ? resolve(r.data)
    : r.code === REGISTRATION_REJECTED
      ? resolve(REGISTRATION_REJECTED)
      : rejectWith(reject, r);

export class LoginController {
  constructor() {
    new LoginPageState();
  }

  /** The privacy question, once the screen exists. */
  initData() {
    // The zero delay lets the effect that calls this finish before the question is asked.
    setTimeout(() => void Utils.readPrivacy(), 0);
  }

  doLogin({ userAccount = '', password = '' }: { userAccount?: string; password?: string }): ApiFuture<LoginAnswer> {
    const sent = apiCall(
      (on) =>
        requestClient().post('/auth/client/login', { accountType: 'PWD', password, userAccount, userType: '2' }, on),
      loginHandler,
    );
    // The code has to be tested before parsing, since it is no token data. An answer of 600 passes
    // through unchanged, one of 200 has its data read by `loginTokenFromJson`, and one of 500 was
    // already rejected by `loginHandler` and does not get here.
    return mapFuture(sent, (answer) =>
      answer === REGISTRATION_REJECTED ? REGISTRATION_REJECTED : loginTokenFromJson(answer),
    );
  }

  doRegister(f: Partial<RegisterFields>): ApiFuture<boolean> {
    // Turns a missing field into '', so the body has the same keys however little of the form is
    // filled in.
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
    // Resolves with true or not at all: a code other than 200 rejects, and 600 gets no special
    // treatment here as it does in `doLogin`.
    return apiCall<boolean>(
      (on) => requestClient().post('/auth/client/register', body, on),
      (resolve, reject) => (r) => (r.code === 200 ? resolve(true) : rejectWith(reject, r)),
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
  }): ApiFuture<void> {
    return apiPost('/auth/client/resetPwd', { code, password, userAccount, userType: '2' }, resolveOnSuccess);
  }

  /**
   * Shares its path with `sendFindCode`; `type` is what tells the two requests apart, '1' here and
   * '2' there.
   */
  sendRegisterCode({ mobile = '' }: { mobile?: string }): ApiFuture<null> {
    return apiGet('/sendSms', { mobile, type: '1' }, smsHandler);
  }

  sendFindCode({ mobile = '' }: { mobile?: string }): ApiFuture<null> {
    return apiGet('/sendSms', { mobile, type: '2' }, smsHandler);
  }
}
