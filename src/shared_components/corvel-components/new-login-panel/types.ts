/*
 * Describes what the login panel needs from its host and what a registration sends.
 */
import type { ApiFuture } from '../../../promise/promise';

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
  /**
   * Results are unknown, so the controller tests them itself: 600 here, a strict true for
   * doRegister, an object for doRejectAndRegister.
   */
  doLogin: (a: { userAccount?: string; password?: string }) => ApiFuture<unknown>;
  doRejectAndRegister: (a: { userAccount?: string; userType?: string }) => ApiFuture<unknown>;
  onLoginSuccess: (data: unknown) => void;
  sendRegisterCode: (a: { mobile?: string }) => ApiFuture<unknown>;
  doFindPassword: (a: { code?: string; password?: string; userAccount?: string }) => ApiFuture<unknown>;
  sendFindCode: (a: { mobile?: string }) => ApiFuture<unknown>;
  doRegister: (a: Partial<RegisterFields>) => ApiFuture<unknown>;
  type: string;
}

/**
 * 'addToInfo' completes an existing registration from stored data; 'default' starts with an empty
 * form.
 */
export type OperationType = 'default' | 'addToInfo';
