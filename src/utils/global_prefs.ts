import type { PrefKey } from './prefsKeys';
import { PrefsWrapper, prefsStore, TOKEN_KEY } from './prefsStore';
import { decimalText, showText } from './text';

const CLEARED_ON_LOGOUT: readonly PrefKey[] = [
  'memberImgUrl',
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
  'inviteCode',
];

// Another technician may sign in next: their figures and fee flags must not be shown
// or acted on before the next profile load.
const ALSO_CLEARED: readonly PrefKey[] = [
  'withdrawAmount',
  'withdrawWaitAmount',
  'rewardAmount',
  'assignIncomeAmount',
  'workStatus',
  'storeName',
  'masterLevelName',
  'userName',
  'needPayAudit',
  'needPayEnsure',
  'needPayJoin',
];

// A header value is Latin-1: the browser's fetch refuses any other character, so every request
// with such a token would fail as "no network" until the next sign-in.
const SENDABLE = /^[\u0000-\u00ff]*$/;

export class GlobalPrefs extends PrefsWrapper {
  /** A stored token that cannot go out in a header is removed and reads as none. */
  static getToken(): string | undefined {
    const token = prefsStore.get(TOKEN_KEY);
    if (token === undefined || SENDABLE.test(token)) return token;
    GlobalPrefs.removeToken();
    return undefined;
  }

  static saveToken(token: string) {
    prefsStore.set(TOKEN_KEY, token);
  }

  static removeToken() {
    prefsStore.remove(TOKEN_KEY);
  }

  static clearGlobal() {
    prefsStore.remove('userPhone');
    GlobalPrefs.removeToken();
    for (const key of CLEARED_ON_LOGOUT) prefsStore.set(key, '');
    for (const key of ALSO_CLEARED) prefsStore.set(key, '');
  }
}

/** Stores the screen's top and bottom insets (as decimal texts, such as "24.0") for the screens drawn under them. */
export function saveInsets(insets: { top: number; bottom: number }): void {
  GlobalPrefs.saveValue('screenTopHeight', decimalText(insets.top));
  GlobalPrefs.saveValue('screenBottomHeight', decimalText(insets.bottom));
}

/** The screen inset the login and layout screens stored (0 when absent or not a number). */
export function storedInset(key: 'screenTopHeight' | 'screenBottomHeight'): number {
  const n = Number(GlobalPrefs.getValue(key));
  return Number.isFinite(n) ? n : 0;
}

/** Whether a login token is stored (an empty one counts as none). */
export const signedIn = (): boolean => (GlobalPrefs.getToken() ?? '') !== '';

/** A stored value as text: "" when absent. */
export const storedText = (key: PrefKey): string => showText(GlobalPrefs.getValue(key));
