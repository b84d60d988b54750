/*
 * Holds the observable fields that the login panel and its sheets show and edit.
 */
import { makeAutoObservable } from 'mobx';

export class NewLoginPanelPageState {
  rejectReason = '';
  loginPhone = '';
  loginPassword = '';
  agreed = false;
  findPhone = '';
  findCode = '';
  findPassword = '';
  findConfirmPassword = '';
  findCodeLabel = '发送验证码';
  findCounting = false;
  registerPhone = '';
  registerCode = '';
  registerPassword = '';
  registerConfirmPassword = '';
  registerInviteCode = '';
  registerCodeLabel = '获取验证码';
  registerCounting = false;
  idCardNumber = '';
  idCardName = '';
  plateNumber = '';
  licenceName = '';
  idCardPhotos: string[] = [];
  vehiclePhotos: string[] = [];
  licencePhotos: string[] = [];

  constructor() {
    // Runs after the field initialisers, so each field above becomes observable.
    makeAutoObservable(this);
  }

  /**
   * Becomes a MobX action, so input handlers can call it directly; the key type ties each value to
   * its field.
   */
  set<K extends keyof this>(key: K, value: this[K]) {
    this[key] = value;
  }
}
