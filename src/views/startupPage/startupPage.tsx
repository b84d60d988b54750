/*
 * Shows a full-screen picture with a countdown that ends in either the main layout or the login
 * screen. The interval, its handle and the observable count belong to the module, so they outlive
 * the component, which only starts the timer and displays the number. Running out and pressing
 * skip both stop the interval and leave through toJump.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Palette } from '@/colors/palette';
import { devLog } from '@/log/log';
import { replaceAllWithLayout, replaceAllWithLogin } from '@/navigation/navigation';
import { GlobalPrefs } from '@/utils/global_prefs';

// The splash runs at most once per process: its countdown lives at module level.
export const count = observable.box(5);
/**
 * Keeps its handle after the interval is cleared; that is what stops a remount from starting
 * another countdown.
 */
let loop: ReturnType<typeof setInterval> | undefined;
let launched = false;

/** True once per process: for the launch's "/", the only one that may be the splash. */
export function launchRoot(): boolean {
  // The old value is read before the flag is set; the other way round no call would return true.
  const first = !launched;
  launched = true;
  return first;
}

/**
 * The token is read at the moment of leaving, so one stored or removed during the countdown still
 * counts.
 */
export function toJump() {
  const token = GlobalPrefs.getToken() ?? '';
  if (token === '') replaceAllWithLogin();
  else replaceAllWithLayout();
}

export function loopTimer() {
  if (loop !== undefined) return;
  loop = setInterval(() => {
    if (__DEV__) devLog('倒计时');
    // From 5 the ticks give 4, 3, 2, 1, 0, so the jump comes on the fifth, after about five
    // seconds.
    runInAction(() => count.set(count.get() - 1));
    if (count.get() < 1) {
      clearInterval(loop);
      toJump();
    }
  }, 1000);
}

/**
 * Without clearing first, the countdown would go on and navigate a second time.
 */
function skip() {
  clearInterval(loop);
  toJump();
}

export const startupPage = observer(function StartupPage() {
  const insets = useSafeAreaInsets();
  useEffect(() => {
    loopTimer();
  }, []);
  return (
    <View style={styles.fill} testID="startup-page">
      <Image
        source={require('../../../assets/openStart.png')}
        style={[StyleSheet.absoluteFill, styles.picture]}
        resizeMode="stretch"
      />
      <Pressable
        onPress={skip}
        style={[styles.skip, { top: insets.top + 12 }]}
        accessibilityRole="button"
        testID="skip-button"
      >
        <Text style={styles.skipText}>{`跳过 ${count.get()}`}</Text>
      </Pressable>
    </View>
  );
});

/** Tests only: a fresh process's splash state. */
export function resetSplashForTests() {
  clearInterval(loop);
  // Dropping the handle is what lets loopTimer start again.
  loop = undefined;
  launched = false;
  runInAction(() => count.set(5));
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Palette.brand },
  picture: { width: '100%', height: '100%' },
  skip: {
    position: 'absolute',
    right: 16,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: Palette.skipBackground,
  },
  skipText: { color: Palette.textOnColor, fontSize: 14 },
});
