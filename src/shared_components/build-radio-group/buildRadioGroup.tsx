/*
 * Draws two kinds of single-choice groups from a list of options: plain radio buttons with labels,
 * and chips with an icon. Both normalise the list first, mark the option whose value equals the
 * group value, and hand the tapped option's value to the callback. No choice is stored here, so
 * the caller has to keep the value and render again with it for the mark to move.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { buildImage } from '../build-image/buildImage';
import { Palette } from '@/colors/palette';
import { showText } from '@/utils/text';

/** A choice: what it shows, what choosing it reports, and the picture chips' icon name. */
export interface RadioOption {
  label?: unknown;
  /**
   * Passed to the callback as it is, without conversion. The mark compares it with ===, so a
   * number 1 does not match the group value '1'.
   */
  value?: unknown;
  /**
   * Turned into text and used as the file name of a .png under assets/images/common.
   */
  icon?: unknown;
}

/** Background of the chosen chip. */
export const activeBgColor = Palette.chipActiveBackground;
/** Label colour of a chip that is not chosen. */
export const disabledColor = Palette.textHint;

function optionList(options: unknown): RadioOption[] {
  if (!Array.isArray(options)) return [];
  // A bad entry becomes an empty option instead of being dropped, so the positions used for keys
  // and test ids stay those of the caller's list.
  return options.map((o) => (o !== null && typeof o === 'object' ? (o as RadioOption) : {}));
}

function RadioMark({ checked }: { checked: boolean }) {
  return (
    <View style={[styles.ring, { borderColor: checked ? Palette.selection : Palette.radioOff }]}>
      {checked && <View style={styles.dot} />}
    </View>
  );
}

/** Radio buttons two per row; choosing one, or tapping its label, reports its value. */
export function buildRadioGrou(
  groupValue: string,
  options: readonly RadioOption[],
  onChanged: (value: unknown) => void,
) {
  return (
    <View style={styles.area}>
      {optionList(options).map((option, i) => {
        const checked = groupValue === option.value;
        const label = showText(option.label);
        // Shared by the circle and the label. A tap on the option already chosen is reported too.
        const choose = () => onChanged(option.value);
        return (
          <View key={i} style={styles.half}>
            <Pressable
              onPress={choose}
              style={styles.radio}
              hitSlop={8}
              accessibilityRole="radio"
              accessibilityState={{ checked }}
              accessibilityLabel={label}
            >
              <RadioMark checked={checked} />
            </Pressable>
            <Pressable onPress={choose} style={styles.labelBox}>
              <Text style={styles.label} numberOfLines={1}>
                {label}
              </Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/** Picture chips three per row, such as the ways to pay. */
export function buildNewRadioGrou(
  groupValue: string,
  options: readonly RadioOption[],
  onChanged: (value: unknown) => void,
) {
  // Converted once for the label colour test below; the chip's selected state compares the raw
  // values instead.
  const group = showText(groupValue);
  return (
    <View style={styles.area}>
      {optionList(options).map((option, i) => {
        // Drives the background, the border and the state told to screen readers, but not the
        // label colour. With the group text '12', an option text of '1' turns its label red while
        // the chip itself stays unselected.
        const selected = groupValue === option.value;
        // Deliberately a text test, not equality: a value inside the group's text reads red.
        const red = group.includes(showText(option.value));
        const label = showText(option.label);
        return (
          <View key={i} style={styles.third}>
            <Pressable
              onPress={() => onChanged(option.value)}
              style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              accessibilityLabel={label}
              testID={`chip-${i}`}
            >
              {buildImage(`assets/images/common/${showText(option.icon)}.png`, { width: 25, height: 25 })}
              <Text style={[styles.chipLabel, { color: red ? Palette.danger : disabledColor }]} numberOfLines={1}>
                {label}
              </Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The widths set how many options share a row: two of 50%, or three of 33.333%, which add up to
 * 99.999% and so still fit before the wrap. The chip's height is fixed at 40, so the border added
 * on selection does not make it taller.
 */
const styles = StyleSheet.create({
  area: { backgroundColor: Palette.surface, flexDirection: 'row', flexWrap: 'wrap' },
  half: { width: '50%', flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  third: { width: '33.333%', padding: 5 },
  radio: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Palette.selection },
  labelBox: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  label: { fontSize: 14, color: Palette.textStrong },
  chip: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 5,
    paddingHorizontal: 5,
  },
  chipOn: { backgroundColor: activeBgColor, borderWidth: 1, borderColor: Palette.danger },
  chipOff: { backgroundColor: Palette.chipBackground, borderWidth: 0 },
  chipLabel: { fontSize: 14, fontWeight: 'bold', marginLeft: 4, flexShrink: 1 },
});
