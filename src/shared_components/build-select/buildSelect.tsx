/*
 * Draws a required form row that shows the chosen options' labels and opens a sheet to change
 * them. The sheet works on a draft: a tap replaces the draft, and only the confirm button sends
 * it, with its label text, to the caller before closing. The row keeps no choice of its own, so
 * the caller must pass the new values back in for it to show them. One normalised list feeds both
 * the row's text and the sheet.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { buildButton } from '../build-button/buildButton';
import { panelRow } from '../build-input/panelRow';
import { Palette } from '@/colors/palette';
import { Ionicons } from '@/icons/icons';
import { showBottomSheet } from '@/overlay/present';
import { showText } from '@/utils/text';

/**
 * The keys read here are `value`, `label` and `hidden`.
 */
export type SelectOption = Record<string, unknown>;

// Server lists may hold anything; a non-map counts as a map without keys.
function optionList(options: unknown): SelectOption[] {
  if (!Array.isArray(options)) return [];
  // Bad entries are replaced, not removed, so the list keeps its length and order. Null needs its
  // own test because typeof null is 'object'.
  return options.map((o) => (o !== null && typeof o === 'object' ? (o as SelectOption) : {}));
}

/** The labels of `values` in their order, joined by ","; a value no option has adds nothing. */
export function selectLabelText(options: readonly SelectOption[], values: readonly unknown[]): string {
  const labels: string[] = [];
  // With option 1 labelled 'A' and option 2 labelled 'B', the values [2, 9, 1] give 'B,A'. If two
  // options share a value, the first one's label is used. Matching is strict, so '2' does not find
  // 2.
  for (const value of values) {
    const found = options.find((o) => o.value === value);
    if (found) labels.push(showText(found.label));
  }
  return labels.join(',');
}

interface SheetProps {
  options: SelectOption[];
  /**
   * Starting value of the draft, read only on the sheet's first render.
   */
  initial: unknown[];
  onChange: (values: unknown[], labels: string) => void;
  close: () => void;
}

function SelectSheet({ options, initial, onChange, close }: SheetProps) {
  const [selection, setSelection] = useState(initial);
  const bottom = useSafeAreaInsets().bottom;
  // Hides rows from the list only. The label lookup on confirm uses the full options, so a hidden
  // option that was already chosen keeps its label in the report.
  const listed = options.filter((o) => showText(o.hidden) !== 'true');
  return (
    <View style={styles.sheet} testID="select-sheet">
      <Text style={styles.heading}>请选择</Text>
      <ScrollView style={styles.list}>
        {listed.map((option, i) => {
          // Several rows can be checked when the caller passed several values; a tap on an
          // unchecked row then replaces them all with that one.
          const chosen = selection.includes(option.value);
          return (
            <Pressable
              key={i}
              style={styles.option}
              // Single choice that cannot be emptied: a tap on the chosen row keeps it.
              onPress={chosen ? undefined : () => setSelection([option.value])}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              accessibilityLabel={showText(option.label)}
            >
              <View style={styles.check}>
                {chosen && (
                  <View testID="select-check">
                    <Ionicons name="checkmark" size={20} color={Palette.selection} />
                  </View>
                )}
              </View>
              <Text
                style={[styles.optionLabel, { color: chosen ? Palette.selection : Palette.textBody }]}
                numberOfLines={4}
              >
                {showText(option.label)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.footer}>
        {buildButton(
          [Palette.selection, Palette.selection],
          () => {
            // Reports even when nothing was changed; with nothing chosen that is an empty array
            // and an empty text. The callback runs before `close`, so if it throws, the sheet
            // stays open.
            onChange(selection, selectLabelText(options, selection));
            close();
          },
          '确定',
        )}
      </View>
      <View style={{ height: bottom }} />
    </View>
  );
}

/** The "处理方式" row; a tap opens the option sheet, "确定" reports the choice through `onChange`. */
export function buildSelect(
  options: readonly SelectOption[],
  onChange: (values: unknown[], labels: string) => void,
  values: readonly unknown[],
) {
  const list = optionList(options);
  // Anything but an array counts as no choice, which shows the prompt instead of labels.
  const chosen = Array.isArray(values) ? values : [];
  // The options are fixed when the sheet opens: ones that reach the row later show up only after
  // it is opened again.
  const open = () =>
    // The sheet edits its own copy, so closing it any other way leaves the caller's values alone.
    showBottomSheet((h) => <SelectSheet options={list} initial={[...chosen]} onChange={onChange} close={h.close} />);
  return (
    <View style={panelRow.row}>
      <View style={panelRow.left}>
        <Text style={panelRow.mark}>*</Text>
        <Text style={panelRow.label}>处理方式</Text>
      </View>
      <Pressable style={styles.right} onPress={open} accessibilityRole="button" testID="select-row">
        <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail">
          {chosen.length === 0 ? '请选择' : selectLabelText(list, chosen)}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The sheet's height is fixed at 600 and the list takes what the heading, the 80 high footer and
 * the bottom inset leave, so a long list scrolls while the confirm button stays in view.
 */
const styles = StyleSheet.create({
  right: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  value: { fontSize: 16, color: Palette.textStrong, textAlign: 'right' },
  sheet: {
    height: 600,
    backgroundColor: Palette.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  heading: { fontSize: 16, fontWeight: 'bold', textAlign: 'center', paddingVertical: 15 },
  list: { flex: 1 },
  option: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.dividerLight,
  },
  check: { width: 40, alignItems: 'center' },
  optionLabel: { flex: 1, fontSize: 16, paddingVertical: 8 },
  footer: { height: 80, justifyContent: 'center', paddingHorizontal: 15 },
});
