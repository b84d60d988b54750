import { GradientButton } from './gradientButton';
import { Palette } from '@/colors/palette';

/** The shared package's button: gradient and action are required. */
export function buildButton(
  colors: readonly string[],
  onClick: () => void,
  text: string,
  {
    borderRadius = 20,
    fontColor = Palette.textOnColor,
    fontSize = 18,
    height = 60,
    disabled = false,
    testID,
  }: {
    borderRadius?: number;
    fontColor?: string;
    fontSize?: number;
    height?: number;
    /** Grey, and taps do nothing (a request of its own is on its way). */
    disabled?: boolean;
    testID?: string;
  } = {},
) {
  return (
    <GradientButton
      text={text}
      colors={colors}
      onClick={onClick}
      borderRadius={borderRadius}
      fontColor={fontColor}
      fontSize={fontSize}
      height={height}
      disabled={disabled}
      testID={testID}
    />
  );
}
