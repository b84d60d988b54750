// The browser build cannot install a package: the version comes from the app config and
// "downloading" opens the package link in a new tab.
import Constants from 'expo-constants';
import { Linking } from 'react-native';
import type { InstalledApp, UpdateEvent } from './installer';

export type { InstalledApp, UpdateEvent, UpdateStatus } from './installer';

export function installedApp(): InstalledApp {
  const config = Constants.expoConfig;
  return {
    name: config?.name ?? '',
    packageName: config?.android?.package ?? '',
    versionName: config?.version ?? '',
    buildNumber: config?.android?.versionCode === undefined ? '' : String(config.android.versionCode),
  };
}

export function startUpdate(url: string, _fileName: string, onEvent: (e: UpdateEvent) => void): void {
  onEvent({ status: 'DOWNLOADING', value: '0' });
  Linking.openURL(url).then(
    () => {
      onEvent({ status: 'DOWNLOADING', value: '100' });
      onEvent({ status: 'INSTALLING', value: '' });
    },
    (e: unknown) => onEvent({ status: 'DOWNLOAD_ERROR', value: e instanceof Error ? e.message : String(e) }),
  );
}
