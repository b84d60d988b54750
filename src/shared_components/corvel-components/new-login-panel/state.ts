/*
 * Holds what the sign-in page and its sheets show and send, as MobX observables shared by the
 * controller and the views.
 */
import { makeAutoObservable } from 'mobx';
import { CodeForm } from './codeForm';

export class NewLoginPanelPageState {
  rejectReason = '';
  loginPhone = '';
  loginPassword = '';
  agreed = false;
  /** The password reset. */
  readonly find = new CodeForm('发送验证码');
  /** The registration's second step; the invite code is its own. */
  readonly register = new CodeForm('获取验证码');
  registerInviteCode = '';
  idCardNumber = '';
  idCardName = '';
  plateNumber = '';
  licenceName = '';
  idCardPhotos: string[] = [];
  vehiclePhotos: string[] = [];
  licencePhotos: string[] = [];

  constructor() {
    // The two forms are left out because their references are never replaced; this does not touch
    // the fields inside them.
    makeAutoObservable(this, { find: false, register: false });
  }

  /**
   * Runs as a MobX action, so views can call it straight from input handlers.
   */
  set<K extends keyof this>(key: K, value: this[K]) {
    this[key] = value;
  }
}
