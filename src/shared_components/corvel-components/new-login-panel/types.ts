import type { LoginAnswer, LoginToken } from '@/models/login';
import type { RejectedRegistration } from '@/models/worker';
import type { ApiFuture } from '@/promise/promise';

/**
 * The three image fields hold comma-separated addresses, joined by the controller from its photo
 * lists.
 */
export interface RegisterFields {
  code: string;
  idNumberImages: string;
  userName: string;
  idNumber: string;
  driveImages: string;
  carNumber: string;
  driverName: string;
  userAccount: string;
  password: string;
  carCertImages: string;
  inviteCode: string;
}

/** What the host hands the panel: the server calls of sign-in and the success step. */
export interface NewLoginPanelProps {
  baseUrl: string;
  doLogin: (a: { userAccount?: string; password?: string }) => ApiFuture<LoginAnswer>;
  /** The turned-down registration to complete; undefined when there is none to fill in. */
  doRejectAndRegister: (a: { userAccount?: string; userType?: string }) => ApiFuture<RejectedRegistration | undefined>;
  onLoginSuccess: (data: LoginToken) => void;
  sendRegisterCode: (a: { mobile?: string }) => ApiFuture<null>;
  doFindPassword: (a: { code?: string; password?: string; userAccount?: string }) => ApiFuture<void>;
  sendFindCode: (a: { mobile?: string }) => ApiFuture<null>;
  /** True once registered. */
  doRegister: (a: Partial<RegisterFields>) => ApiFuture<boolean>;
  type: string;
}

/**
 * 'addToInfo' completes an existing registration from stored data; 'default' starts with an empty
 * form.
 */
export type OperationType = 'default' | 'addToInfo';
