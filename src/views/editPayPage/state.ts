/*
 * Observable fields of the pay-password form; the controller blanks all three passwords after
 * success.
 */
import { makeAutoObservable } from 'mobx';

export class EditPayPageState {
  /** Hides the old-password row. */
  isNew = false;
  oldPayPassword = '';
  newPayPassword = '';
  repeatPayPassword = '';

  constructor() {
    makeAutoObservable(this);
  }
}
