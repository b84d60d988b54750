/*
 * Draws a button as a pressable around a horizontal gradient. The disabled flag replaces the
 * colours, the label colour and the tap handler together, and drops the caller's border style.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';
import { Palette } from '@/colors/palette';

export interface GradientButtonProps {
  text: string;
  colors: readonly string[];
  onClick?: () => void;
  borderRadius?: number;
  fontColor?: string;
  fontSize?: number;
  height?: number;
  border?: ViewStyle;
  /** The disabled look: grey, and a tap does nothing; it is still taken, so it never reaches a card beneath. */
  disabled?: boolean;
  testID?: string;
}

const DISABLED = [Palette.disabled, Palette.disabled] as const;
/**
 * Stands in for `onClick` while `disabled` is set, because the Pressable itself must stay enabled
 * to take the tap. The Pressable is really disabled only when the button isn't `disabled` but has
 * no `onClick`.
 */
const ignoreTap = () => {};

/** A full-width box filled with a left-to-right gradient, its label centred. */
export function GradientButton({
  text,
  colors,
  onClick,
  borderRadius = 20,
  fontColor = Palette.textOnColor,
  fontSize = 18,
  height = 60,
  border,
  disabled = false,
  testID,
}: GradientButtonProps) {
  const fill = disabled ? DISABLED : colors;
  // The gradient needs at least two stops, so a single colour is doubled: `['red']` becomes
  // `['red', 'red']`, a flat fill. An empty list gives two transparent stops.
  const stops = (fill.length >= 2 ? fill : [fill[0] ?? 'transparent', fill[0] ?? 'transparent']) as [
    string,
    string,
    ...string[],
  ];
  return (
    <Pressable
      onPress={disabled ? ignoreTap : onClick}
      disabled={disabled ? undefined : !onClick}
      accessibilityRole="button"
      accessibilityState={disabled ? { disabled } : undefined}
      testID={testID}
      style={styles.full}
    >
      <LinearGradient
        colors={stops}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.box, { height, borderRadius }, !disabled && border]}
      >
        <Text style={{ color: disabled ? Palette.textOnColor : fontColor, fontSize }} numberOfLines={1}>
          {text}
        </Text>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  full: { alignSelf: 'stretch' },
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
