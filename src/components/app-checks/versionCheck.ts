// The version check with the forced update. Loaded only when the layout starts, so the
// start bundle carries neither it nor its dialog.
import { showUpdateDialog } from './updateDialog';
import { devLog } from '@/log/log';
import type { AppVersion } from '@/models/appVersion';
import { installedApp } from '@/platform/installer';
import { GlobalPrefs } from '@/utils/global_prefs';
import { doGetLatestVersion } from '@/utils/utils';
import { isNewerVersion } from '@/utils/version';

export async function checkUpdate(): Promise<void> {
  const app = installedApp();
  if (__DEV__)
    devLog(`应用名称：${app.name},包名称：${app.packageName},版本号：${app.versionName},小版本号：${app.buildNumber}`);
  const installed = app.versionName.split('.');
  if (installed.length < 3) return;
  GlobalPrefs.saveValue('appVersion', app.versionName);
  // Not awaited: the layout goes on; a failure was already reported by the request layer.
  doGetLatestVersion().then(
    (v) => compareVersion(installed.slice(0, 3), v),
    () => {},
  );
}

/** Opens the forced update when the server's record is a newer Android version. */
export function compareVersion(installed: readonly string[], record: AppVersion | undefined): void {
  if (__DEV__) devLog('查询版本号信息', record);
  if (record === undefined) return;
  const server = (record.version ?? '').split('.');
  if (server.length !== 3) {
    if (__DEV__) devLog('无效版本号，无需继续检查');
    return;
  }
  const path = record.path ?? '';
  const lines = (record.remark ?? '').split('/n/r');
  if (record.platform === 'IOS') return;
  if (isNewerVersion(server, installed)) void toUpdateApp(path, lines);
}

export function toUpdateApp(url: string, lines: readonly string[]): Promise<void> {
  if (__DEV__) devLog('这里去更新版本逻辑');
  return showUpdateDialog(url, lines);
}
