/*
 * Fades the toast store's current entry in and out. The store clears `shown` at once, so a copy in
 * `drawn` keeps the box on screen until the fade-out ends. An autorun starts the animations, while
 * the render prefers the store's entry and falls back on the copy.
 */
import { autorun } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text, View } from 'react-native';
import { toast, type ToastShown } from './toast';
import { Palette } from '@/colors/palette';
import { Ionicons } from '@/icons/icons';

const FADE_MS = 200;
/**
 * `text` and `spinner` have no entry; the render rules both out before it looks up an icon.
 */
const ICONS = {
  error: 'close-circle-outline',
  info: 'information-circle-outline',
  success: 'checkmark-circle-outline',
} as const;

/** Drawn above every screen, dialog and sheet. */
export const ToastOverlay = observer(function ToastOverlay() {
  const [opacity] = useState(() => new Animated.Value(0));
  const [drawn, setDrawn] = useState<ToastShown | null>(null);

  // The effect returns autorun's disposer, so unmounting stops the reaction.
  useEffect(
    () =>
      autorun(() => {
        // Each toast is a new object, so one with the same text still fades in again.
        const shown = toast.shown;
        if (shown) {
          setDrawn(shown);
          opacity.setValue(0);
          Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
        } else {
          Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start(({ finished }) => {
            // A toast arriving 100 ms into the fade-out stops that animation, which then reports
            // `finished` as false, so the new copy is not cleared.
            if (finished && !toast.shown) setDrawn(null);
          });
        }
      }),
    [opacity],
  );

  const current = toast.shown ?? drawn;
  if (!current) return null;
  // Touches are blocked only while the store holds a masked spinner; during its fade-out they
  // already pass through.
  const masked = current.kind === 'spinner' && current.mask && toast.shown !== null;
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.center, masked && styles.mask]}
      pointerEvents={masked ? 'auto' : 'none'}
    >
      <Animated.View style={[styles.box, { opacity }]} testID="toast" accessibilityRole="alert">
        {current.kind === 'spinner' ? (
          <ActivityIndicator color={Palette.textOnColor} size="large" style={styles.icon} />
        ) : current.kind !== 'text' ? (
          <Ionicons name={ICONS[current.kind]} size={36} color={Palette.textOnColor} style={styles.icon} />
        ) : null}
        {current.text !== '' && <Text style={styles.text}>{current.text}</Text>}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center', zIndex: 1000, elevation: 1000 },
  mask: { backgroundColor: Palette.toastMask },
  box: {
    maxWidth: '80%',
    backgroundColor: Palette.toastBackground,
    borderRadius: 5,
    paddingHorizontal: 16,
    paddingVertical: 12,
    alignItems: 'center',
  },
  icon: { marginBottom: 6 },
  text: { color: Palette.textOnColor, fontSize: 15, textAlign: 'center' },
});
