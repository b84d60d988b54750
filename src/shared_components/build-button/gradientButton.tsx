/*
 * Draws a pressable gradient box with a one-line label, stretched across its parent. The colours
 * run from left to right in the order given.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';
import { Palette } from '../../colors/palette';

export interface GradientButtonProps {
  text: string;
  colors: readonly string[];
  /**
   * Left out, the button is disabled but looks the same.
   */
  onClick?: () => void;
  borderRadius?: number;
  fontColor?: string;
  fontSize?: number;
  height?: number;
  /**
   * Comes last in the box's style list, so it can also override height and borderRadius.
   */
  border?: ViewStyle;
  testID?: string;
}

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
  testID,
}: GradientButtonProps) {
  // A gradient needs at least two colours, so a single one is doubled: ['red'] becomes ['red',
  // 'red'], and an empty list becomes two transparent stops.
  const stops = (colors.length >= 2 ? colors : [colors[0] ?? 'transparent', colors[0] ?? 'transparent']) as [
    string,
    string,
    ...string[],
  ];
  return (
    <Pressable onPress={onClick} disabled={!onClick} accessibilityRole="button" testID={testID} style={styles.full}>
      <LinearGradient
        colors={stops}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.box, { height, borderRadius }, border]}
      >
        <Text style={{ color: fontColor, fontSize }} numberOfLines={1}>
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
