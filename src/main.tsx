import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { apiHost, apiPrefix } from '@/config';
import { installLaterChunks } from '@/platform/laterChunks';
import { updatePosition } from '@/platform/position';
import { installRejectionFilter } from '@/promise/rejections';
import { initSharedComponents } from '@/shared_components/init';
import type * as Shell from '@/shell';
import { afterFrame } from '@/utils/firstUse';
import { GlobalPrefs } from '@/utils/global_prefs';
import { startupPage as StartupPage } from '@/views/startupPage/startupPage';

export { apiHost, apiPrefix };

const signedIn = () => (GlobalPrefs.getToken() ?? '') !== '';

let loadedShell: typeof Shell | undefined;
/**
 * The navigator, layers and toast, evaluated on first call. A require, not an import: the bundler
 * would evaluate an imported module with this one (its libraries count as having side effects).
 */
function shell(): typeof Shell {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  return (loadedShell ??= require('./shell') as typeof Shell);
}

/**
 * Opens the preference store first; nothing is shown unless it reports "ok". The first frame
 * waits for the first screen's code (the layout's, with a token) as it would for the bundle.
 */
export async function main(): Promise<boolean> {
  installRejectionFilter();
  installLaterChunks();
  const result = await GlobalPrefs.init();
  if (result !== 'ok') return false;
  void initSharedComponents(`${apiHost}${apiPrefix}/manage/oss/upload`);
  void updatePosition();
  if (signedIn()) await shell().firstScreenReady();
  return true;
}

/**
 * The app as launched. Without a token the first screen is the splash: it is drawn on its own and
 * the navigator (which shows it from then on, its countdown going on) comes a frame later, so the
 * splash does not wait for the navigator's code and first render. A "跳过" meanwhile is carried
 * out once the navigator is up.
 */
export function Root() {
  const [shown, setShown] = useState<'nothing' | 'splash' | 'app'>('nothing');
  useEffect(() => {
    let alive = true;
    void main().then((ok) => {
      if (alive && ok) setShown(signedIn() ? 'app' : 'splash');
    });
    return () => {
      alive = false;
    };
  }, []);
  useEffect(() => (shown === 'splash' ? afterFrame(() => setShown('app')) : undefined), [shown]);
  if (shown === 'nothing') return null;
  if (shown === 'app') {
    const { MyApp } = shell();
    return <MyApp />;
  }
  return (
    <View style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <StartupPage />
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
