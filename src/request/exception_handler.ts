import type { ApiException } from './exception';
import { replaceAllWithLogin } from '@/navigation/navigation';
import { toast } from '@/overlay/toast';
import { GlobalPrefs } from '@/utils/global_prefs';

export const LOGIN_REDIRECT_DELAY_MS = 400;

// Its own single timer: several 401s in a row give one return to login, and no
// debounced list call can cancel it.
let redirectTimer: ReturnType<typeof setTimeout> | undefined;

function scheduleReturnToLogin() {
  if (redirectTimer !== undefined) clearTimeout(redirectTimer);
  redirectTimer = setTimeout(() => {
    redirectTimer = undefined;
    replaceAllWithLogin();
  }, LOGIN_REDIRECT_DELAY_MS);
}

/** The end of an expired login: the stored login data go, and the login screen follows. */
export function endLogin() {
  GlobalPrefs.clearGlobal();
  scheduleReturnToLogin();
}

/** Reports a failure once. Returns true when it started the return to login. */
export function handleException(e: ApiException, ignoreTotal = false): boolean {
  if (e.code === 401) {
    endLogin();
    return true;
  }
  if (!ignoreTotal) toast.error(e.messageText ?? '未知错误');
  return false;
}
