// The app's icon families draw each glyph exactly as the package's full families do.
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

jest.unmock('@expo/vector-icons/createIconSet');
// An icon draws nothing until its font is loaded; here every font counts as loaded.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true, loadAsync: async () => {} }));

type Family = ComponentType<{ name: string; size?: number; testID?: string }> & {
  glyphMap: Record<string, number>;
  getFontFamily: () => string;
  font: Record<string, unknown>;
};

/**
 * The real modules are needed on both sides, since a mocked icon would make the comparison
 * meaningless.
 */
const ours = jest.requireActual('@/icons/icons') as Record<string, Family>;
const full: Record<string, Family> = {
  Ionicons: jest.requireActual('@expo/vector-icons/Ionicons').default,
  MaterialIcons: jest.requireActual('@expo/vector-icons/MaterialIcons').default,
  MaterialCommunityIcons: jest.requireActual('@expo/vector-icons/MaterialCommunityIcons').default,
};

/**
 * `style` may be a nested array, so it is flattened and merged left to right, with later entries
 * winning: [{ fontFamily: 'a' }, [{ fontFamily: 'b' }]] gives 'b'.
 */
const drawn = (Icon: Family, name: string) => {
  const text = render(<Icon name={name} size={20} testID="icon" />).getByTestId('icon');
  const style = [text.props.style].flat(Infinity).reduce((a, s) => ({ ...a, ...s }), {});
  return { glyph: text.props.children, fontFamily: style.fontFamily };
};

test.each(Object.keys(full))('%s: same font as the package family', (family) => {
  expect(ours[family].getFontFamily()).toBe(full[family].getFontFamily());
  expect(ours[family].font).toEqual(full[family].font);
});

/**
 * Built while the file loads, because test.each needs its table before any test runs. The names
 * come from our own maps, so a family may hold fewer glyphs than the package but none of its own.
 */
const glyphs = Object.keys(full).flatMap((family) => Object.keys(ours[family].glyphMap).map((name) => [family, name]));

test.each(glyphs)('%s "%s" draws the package glyph', (family, name) => {
  // Checked first, so that a name unknown to the package fails as such and not as a puzzling
  // difference in the drawing.
  expect(name in full[family].glyphMap).toBe(true);
  expect(drawn(ours[family], name)).toEqual(drawn(full[family], name));
});
