import { StyleSheet } from 'react-native';
import { Palette } from '@/colors/palette';

/** The look of the panel's form rows (text input, select, the card list): 60 high, hairline borders. */
export const panelRow = StyleSheet.create({
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.dividerLight,
  },
  left: { width: 90, flexDirection: 'row', alignItems: 'center' },
  mark: { color: Palette.requiredMark, fontSize: 20 },
  label: { fontSize: 16, color: Palette.textStrong },
});
