// What the registration's second step and the password reset both ask for: a phone, the SMS code
// sent to it and a password typed twice, with the code button's countdown.
import { makeAutoObservable } from 'mobx';

export type CodeField = 'phone' | 'code' | 'password' | 'confirmPassword';

export class CodeForm {
  phone = '';
  code = '';
  password = '';
  confirmPassword = '';
  /** The code button's text: its first words, then the countdown. */
  codeLabel: string;
  /** A countdown runs: the code button sends nothing. */
  counting = false;

  constructor(firstLabel: string) {
    this.codeLabel = firstLabel;
    makeAutoObservable(this);
  }

  set(key: CodeField, value: string) {
    this[key] = value;
  }

  /** Empties the code and both passwords; the phone becomes `phone`. */
  clear(phone = '') {
    this.phone = phone;
    this.code = this.password = this.confirmPassword = '';
  }

  /** The message of the first empty field of `checks`, in their order; then `mismatch` when the passwords differ. */
  problem(checks: readonly (readonly [CodeField, string])[], mismatch: string): string | undefined {
    const empty = checks.find(([field]) => this[field] === '');
    if (empty) return empty[1];
    return this.password !== this.confirmPassword ? mismatch : undefined;
  }
}
