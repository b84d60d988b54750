// The app's own checks that may put a dialog over the app: the version check, run when the
// layout starts, and the first-run agreement of the login screen. A flow, though it lives in
// utils/ by the app's layout: it calls the server and shows dialogs from components/.
import { readPrivacy } from '@/components/app-checks/privacyDialog';
import { resolveDataOnSuccessAsync } from '@/components/common-api';
import { devLog } from '@/log/log';
import { appVersionFromJson, type AppVersion } from '@/models/appVersion';
import { ifObject } from '@/models/read';
import { mapFuture, type ApiFuture } from '@/promise/promise';
import { apiGet } from '@/request/api';

// Off the start path. A module that fails to arrive (offline) ends the check as a failed
// request would: no dialog, nothing waiting; the next start tries again.
const versionCheck = () =>
  import('@/components/app-checks/versionCheck').catch((error: unknown) => {
    if (__DEV__) devLog('版本检查未能加载', error);
    return undefined;
  });

/** The latest release; undefined when the answer is no object. */
export const doGetLatestVersion = (): ApiFuture<AppVersion | undefined> =>
  mapFuture(
    apiGet('/manage/app/getLatestVersion', { platform: 'Android', appType: '2' }, resolveDataOnSuccessAsync),
    ifObject(appVersionFromJson),
  );

export const Utils = {
  /** The version check with the forced update. */
  async checkUpdate(): Promise<void> {
    await (await versionCheck())?.checkUpdate();
  },

  /** The update dialog, which nothing closes: it settles only if it ever does. */
  async toUpdateApp(url: string, lines: readonly string[]): Promise<void> {
    await (await versionCheck())?.toUpdateApp(url, lines);
  },

  /** The first-run agreement: shown until answered; settles when the dialog has closed. */
  readPrivacy,
};
