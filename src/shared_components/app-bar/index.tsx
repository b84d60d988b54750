/*
 * Draws the bar along the top of a screen, padding it by the top safe-area inset so that its
 * fixed-height row starts below the status bar or notch. The title sits between two side boxes of
 * equal width, and a press on the arrow runs the caller's handler or the default `goBack`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Palette } from '@/colors/palette';
import { Ionicons } from '@/icons/icons';
import { goBack } from '@/navigation/navigation';

interface Props {
  title: string;
  backgroundColor?: string;
  color?: string;
  /** Defaults to closing the screen. */
  onBack?: () => void;
  /**
   * False removes only the arrow; its side box stays, so the title doesn't shift.
   */
  showBack?: boolean;
  right?: ReactNode;
}

/** A screen's top bar: back arrow, centred title, optional actions on the right. */
export function AppBar({
  title,
  backgroundColor = Palette.surface,
  color = Palette.textStrong,
  onBack = goBack,
  showBack = true,
  right,
}: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { backgroundColor, paddingTop: insets.top }]}>
      <View style={styles.row}>
        <View style={styles.side}>
          {showBack && (
            <Pressable onPress={onBack} hitSlop={12} accessibilityRole="button" accessibilityLabel="返回">
              <Ionicons name="chevron-back" size={24} color={color} />
            </Pressable>
          )}
        </View>
        <Text style={[styles.title, { color }]} numberOfLines={1}>
          {title}
        </Text>
        <View style={[styles.side, styles.right]}>{right}</View>
      </View>
    </View>
  );
}

/**
 * With a top inset of 44 the bar is 44 + 48 = 92 high.
 */
const styles = StyleSheet.create({
  bar: {},
  row: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  side: { width: 64 },
  right: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '600' },
});
