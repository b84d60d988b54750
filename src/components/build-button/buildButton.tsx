import type { ViewStyle } from 'react-native';
import { Palette } from '@/colors/palette';
import { GradientButton } from '@/shared_components/build-button/gradientButton';

export const DEFAULT_BUTTON_COLORS = [Palette.buttonGradientStart, Palette.buttonGradientEnd] as const;

export interface ButtonOptions {
  border?: ViewStyle;
  borderRadius?: number;
  colors?: readonly string[] | null;
  /** Grey, and taps do nothing (a request of its own is on its way). */
  disabled?: boolean;
  fontColor?: string;
  fontSize?: number;
  height?: number;
  onClick?: () => void;
  testID?: string;
}

/** The app's gradient button; without `onClick` it reacts to nothing. */
export function buildButton(text: string, { colors, ...rest }: ButtonOptions = {}) {
  // Null falls back to the default just as a missing `colors` does, so callers can forward an
  // optional value unchecked.
  return <GradientButton text={text} colors={colors ?? DEFAULT_BUTTON_COLORS} {...rest} />;
}
