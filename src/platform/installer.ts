// The forced update on Android: the installed version, the package download into the
// app's own cache, and the hand-over to the system installer (which checks the signature).
import * as Application from 'expo-application';
import { File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';

export interface InstalledApp {
  name: string;
  packageName: string;
  versionName: string;
  buildNumber: string;
}

export type UpdateStatus =
  'DOWNLOADING' | 'INSTALLING' | 'INSTALL_CANCELLED' | 'DOWNLOAD_ERROR' | 'PERMISSION_NOT_GRANTED_ERROR';

/** `value` is the percentage while downloading, else a short reason or "". */
export interface UpdateEvent {
  status: UpdateStatus;
  value: string;
}

export function installedApp(): InstalledApp {
  return {
    name: Application.applicationName ?? '',
    packageName: Application.applicationId ?? '',
    versionName: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  };
}

const APK_TYPE = 'application/vnd.android.package-archive';
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/** Starts downloading `url` as `fileName`; reports through `onEvent`. Throws when it cannot start at all. */
export function startUpdate(url: string, fileName: string, onEvent: (e: UpdateEvent) => void): void {
  const target = new File(Paths.cache, fileName);
  if (target.exists) target.delete();
  let shown = -1;
  onEvent({ status: 'DOWNLOADING', value: '0' });
  File.downloadFileAsync(url, target, {
    idempotent: true,
    onProgress: ({ bytesWritten, totalBytes }) => {
      if (totalBytes <= 0) return;
      const percent = Math.min(100, Math.floor((bytesWritten * 100) / totalBytes));
      if (percent === shown) return;
      shown = percent;
      onEvent({ status: 'DOWNLOADING', value: String(percent) });
    },
  }).then(
    async (file) => {
      onEvent({ status: 'DOWNLOADING', value: '100' });
      onEvent({ status: 'INSTALLING', value: '' });
      try {
        const result = await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
          data: file.contentUri,
          type: APK_TYPE,
          flags: FLAG_GRANT_READ_URI_PERMISSION,
        });
        // A finished install replaces this app; coming back means it was cancelled or refused
        // ("allow unknown apps" turned down).
        onEvent({ status: 'INSTALL_CANCELLED', value: String(result.resultCode) });
      } catch {
        // Installing from this app is not allowed (or no installer answered).
        onEvent({ status: 'PERMISSION_NOT_GRANTED_ERROR', value: '' });
      }
    },
    (e: unknown) => onEvent({ status: 'DOWNLOAD_ERROR', value: e instanceof Error ? e.message : String(e) }),
  );
}
