import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type PointerEvent } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Palette } from '@/colors/palette';
import { apiHost, apiPrefix } from '@/config';
import { installLaterChunks } from '@/platform/laterChunks';
import { updatePosition } from '@/platform/position';
import { windowMetrics } from '@/platform/windowMetrics';
import { installRejectionFilter } from '@/promise/rejections';
import { initSharedComponents } from '@/shared_components/init';
import { afterFrame, firstUse } from '@/utils/firstUse';
import { GlobalPrefs, signedIn } from '@/utils/global_prefs';
import { NO_ANSWER } from '@/utils/text';
import { startupPage as StartupPage } from '@/views/startupPage/startupPage';

export { apiHost, apiPrefix };

// The navigator with the route table, the layers and the toast: a chunk of its own on the web,
// fetched after the splash's first frame (with a token, before the first frame, beside the layout's).
const shellCode = firstUse(() =>
  import('./shell').then(({ MyApp, firstScreenReady }) => ({ MyApp, firstScreenReady })),
);

// Fetched again this long after a failure, the network message showing meanwhile.
const RETRY_MS = 3000;

/**
 * Opens the preference store first; nothing is shown unless it reports "ok". With a token the
 * layout's code is fetched at once, beside the shell's, and the home list's first page is asked for.
 */
export async function main(): Promise<boolean> {
  installRejectionFilter();
  installLaterChunks();
  const result = await GlobalPrefs.init();
  if (result !== 'ok') return false;
  void initSharedComponents(`${apiHost}${apiPrefix}/manage/oss/upload`);
  void updatePosition();
  if (signedIn()) {
    // The home list's first answer comes while its screen's code does. First: its request goes
    // out before the layout's modules are evaluated.
    launchAnswered = import('@/views/home-page/launchPage').then(
      ({ askFirstPageAtLaunch }) => askFirstPageAtLaunch(),
      () => {},
    );
    // The route table fetches it again on a failure; this only starts the fetch early.
    import('@/views/layoutPage/layoutPage').catch(() => {});
    // The first screen is the shell's: evaluated as soon as its chunk is here, not after a render
    // of the launch. `Root` asks again on a failure.
    shellCode.get().catch(() => {});
  }
  return true;
}

// With a token: settles once the launch's first page of the home list has come (or failed).
let launchAnswered: Promise<void> = Promise.resolve();

// How long the home tab, its code here, waits for that page to draw it in the same frame.
const FIRST_PAGE_WAIT_MS = 300;

function settledWithin(future: Promise<void>, ms: number): Promise<void> {
  return new Promise((done) => {
    const timer = setTimeout(done, ms);
    const settled = () => {
      clearTimeout(timer);
      done();
    };
    future.then(settled, settled);
  });
}

/**
 * The shell, and with a token the layout's code too: what the first screen of the shell draws. The
 * home tab is drawn with the list's first page when it comes soon after: one render, not an empty
 * list and a second render with the cards.
 */
async function shellReady() {
  const shell = await shellCode.get();
  if (signedIn()) {
    await shell.firstScreenReady();
    await settledWithin(launchAnswered, FIRST_PAGE_WAIT_MS);
  }
  return shell;
}

// The longest the shell waits for a finger to lift, should the lift never be reported.
const HOLD_MAX_MS = 1000;

/**
 * Whether a finger is down on the launch's screen, with the handlers that tell. A press on the
 * splash as the shell takes it over would end on the shell's own splash, a view of its own, and be
 * lost: the shell is drawn once no finger is down and the press it ended has been handled.
 */
function useFingerDown() {
  const [down, setDown] = useState(false);
  const [pointers] = useState(() => new Set<number>());
  useEffect(() => {
    if (!down) return;
    const timer = setTimeout(() => {
      pointers.clear();
      setDown(false);
    }, HOLD_MAX_MS);
    return () => clearTimeout(timer);
  }, [down, pointers]);
  const [handlers] = useState(() => {
    const lifted = (e: PointerEvent) => {
      pointers.delete(e.nativeEvent.pointerId);
      // After the lift's own handlers: the press ends where it began.
      if (pointers.size === 0) setTimeout(() => pointers.size === 0 && setDown(false), 0);
    };
    return {
      onPointerDown: (e: PointerEvent) => {
        pointers.add(e.nativeEvent.pointerId);
        setDown(true);
      },
      onPointerUp: lifted,
      onPointerCancel: lifted,
    };
  });
  return [down, handlers] as const;
}

/**
 * The app as launched. Without a token the first screen is the splash: it is drawn on its own, and
 * the shell (which shows it from then on, its countdown going on) comes after that first frame. A
 * "跳过" meanwhile is carried out once the navigator is up. While the shell cannot be fetched the
 * network message shows and the fetch is tried again.
 */
export function Root() {
  const [splash, setSplash] = useState<boolean | undefined>(undefined);
  const [shell, setShell] = useState(() => shellCode.loaded);
  const [offline, setOffline] = useState(false);
  const [metrics] = useState(windowMetrics);
  const [fingerDown, fingerHandlers] = useFingerDown();
  useEffect(() => {
    let alive = true;
    void main().then((ok) => {
      if (alive && ok) setSplash(!signedIn());
    });
    return () => {
      alive = false;
    };
  }, []);
  useEffect(() => {
    if (splash === undefined || shell) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let alive = true;
    const load = () =>
      shellReady().then(
        (arrived) => alive && setShell(arrived),
        () => {
          if (!alive) return;
          setOffline(true);
          timer = setTimeout(load, RETRY_MS);
        },
      );
    const cancelFrame = splash ? afterFrame(load) : (void load(), undefined);
    return () => {
      alive = false;
      cancelFrame?.();
      clearTimeout(timer);
    };
  }, [splash, shell]);
  if (shell && !fingerDown) return <shell.MyApp />;
  if (splash === undefined) return null;
  return (
    <View style={styles.root} {...fingerHandlers}>
      <SafeAreaProvider initialMetrics={metrics}>
        {/* As the shell has it: dark icons over the white title bars. */}
        <StatusBar style="dark" />
        {splash && <StartupPage />}
        {offline && (
          <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
            <Text style={styles.message} accessibilityRole="alert" testID="launch-offline">
              {NO_ANSWER}
            </Text>
          </View>
        )}
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  // As the toast draws a message.
  message: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: Palette.toastBackground,
    color: Palette.textOnColor,
    fontSize: 15,
    textAlign: 'center',
  },
});
