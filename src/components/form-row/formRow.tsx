import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { buildLine } from '../build-common/buildLine';
import { Palette } from '@/colors/palette';

/**
 * The left caption of a form row, with the red star of a required field. A caption alone on
 * its line (over a photo grid) takes the width its text needs: `width` "auto".
 */
export function Caption({
  text,
  required = true,
  width = 100,
}: {
  text: string;
  required?: boolean;
  width?: 100 | 'auto';
}) {
  return (
    <View style={[formRow.caption, { width }]}>
      {required && <Text style={formRow.star}>*</Text>}
      <Text style={formRow.captionText}>{text}</Text>
    </View>
  );
}

/** A captioned one-line input, right-aligned, with the line under it. */
export function TextFieldRow({
  caption,
  value,
  onChange,
  placeholder,
  autoFocus = false,
  testID,
}: {
  caption: string;
  /**
   * The input is controlled, so the caller must store what onChange reports and pass it back, or
   * the typed text will not stay.
   */
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  autoFocus?: boolean;
  testID: string;
}): ReactNode {
  // Caption is used with its default here, so each of these rows shows the star. The input repeats
  // the caption as its accessibility label because the visible caption is a separate element.
  return (
    <>
      <View style={formRow.row}>
        <Caption text={caption} />
        <TextInput
          style={formRow.input}
          value={value}
          onChangeText={onChange}
          placeholder={placeholder}
          placeholderTextColor={Palette.textPlaceholder}
          autoFocus={autoFocus}
          accessibilityLabel={caption}
          testID={testID}
        />
      </View>
      {buildLine()}
    </>
  );
}

export const formRow = StyleSheet.create({
  row: { height: 55, flexDirection: 'row', alignItems: 'center' },
  caption: { flexDirection: 'row', alignItems: 'center' },
  star: { color: Palette.accentRed, fontSize: 16, marginRight: 2 },
  captionText: { fontSize: 15, color: Palette.textPrimary },
  input: { flex: 1, textAlign: 'right', fontSize: 15, color: Palette.textPrimary, paddingVertical: 0 },
});
