/*
 * Offers GradientButton as a plain function call, with the optional looks in a trailing object.
 */
import { GradientButton } from './gradientButton';
import { Palette } from '../../colors/palette';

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
    testID,
  }: { borderRadius?: number; fontColor?: string; fontSize?: number; height?: number; testID?: string } = {},
) {
  // Sizes and label colour are filled in before this point, so GradientButton's own defaults for
  // them do not apply; changing a default for both means editing both files.
  return (
    <GradientButton
      text={text}
      colors={colors}
      onClick={onClick}
      borderRadius={borderRadius}
      fontColor={fontColor}
      fontSize={fontSize}
      height={height}
      testID={testID}
    />
  );
}
