/*
 * Shows a bottom sheet of bank cards whose row contents are drawn by the caller. Opening it hands
 * back a handle, and taps on rows are reported while the sheet stays up; the back button in its
 * header closes it from inside. If the rows come from a function, it is called while the sheet
 * renders, so MobX data read there redraws the sheet when it changes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { panelRow } from '../build-input/panelRow';
import { Palette } from '@/colors/palette';
import { Ionicons } from '@/icons/icons';
import type { LayerHandle } from '@/overlay/layers';
import { showBottomSheet } from '@/overlay/present';
import { showText } from '@/utils/text';

/**
 * Only `cardNo` is read from a row here; the whole row goes to the caller on a tap.
 */
export type SelectListItem = Record<string, unknown>;

/** The rows, or a reader of them: a reader shows the list that has arrived by the time it is drawn. */
export type SelectListItems = readonly SelectListItem[] | (() => readonly SelectListItem[]);

interface SheetProps {
  items: SelectListItems;
  /**
   * Gets a position, not the row, so the caller has to look the row up in the same list and order
   * that the sheet was given.
   */
  rightBuilder: (index: number) => ReactNode;
  onSelect: (cardNo: string, index: number, item: SelectListItem) => void;
  leftBuilder: (index: number) => ReactNode;
  close: () => void;
}

const SelectListSheet = observer(function SelectListSheet({
  items: source,
  rightBuilder,
  onSelect,
  leftBuilder,
  close,
}: SheetProps) {
  const insets = useSafeAreaInsets();
  // Calling the reader inside the observer's render is what lets MobX track it. If it were read
  // before opening, the sheet would keep that array even after the caller replaced it.
  const read = typeof source === 'function' ? source() : source;
  // A result that is not an array, such as null, draws the sheet with its header and no rows.
  const items = Array.isArray(read) ? read : [];
  return (
    <View style={styles.sheet} testID="select-list-sheet">
      <View style={{ height: insets.top }} />
      <View style={styles.header}>
        <Pressable style={styles.side} onPress={close} accessibilityRole="button" accessibilityLabel="返回">
          <Ionicons name="chevron-back" size={24} color={Palette.textStrong} />
        </Pressable>
        <Text style={styles.title}>选择银行卡</Text>
        <View style={styles.side} />
      </View>
      <ScrollView>
        {items.map((item, i) => (
          <Pressable
            key={i}
            style={panelRow.row}
            // The sheet stays open: the caller decides when it goes.
            onPress={() => onSelect(showText(item?.cardNo), i, item)}
            testID={`select-list-row-${i}`}
          >
            <View style={styles.left}>{leftBuilder(i)}</View>
            <View style={styles.right}>{rightBuilder(i)}</View>
          </Pressable>
        ))}
      </ScrollView>
      <View style={{ height: insets.bottom }} />
    </View>
  );
});

/** Opens the bank-card sheet at once; the returned handle closes it. */
export function buildSelectList(
  items: SelectListItems,
  rightBuilder: (index: number) => ReactNode,
  onSelect: (cardNo: string, index: number, item: SelectListItem) => void,
  leftBuilder: (index: number) => ReactNode,
): LayerHandle {
  // The builders and the callback are captured at opening, so a later render of the caller does
  // not swap them in the open sheet.
  return showBottomSheet((h) => (
    <SelectListSheet
      items={items}
      rightBuilder={rightBuilder}
      onSelect={onSelect}
      leftBuilder={leftBuilder}
      close={h.close}
    />
  ));
}

/**
 * The sheet grows with its rows up to the full height, so the insets are added as spacers at both
 * ends. The two side boxes of 70 in the header keep the title centred.
 */
const styles = StyleSheet.create({
  sheet: {
    maxHeight: '100%',
    backgroundColor: Palette.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  header: { height: 60, flexDirection: 'row', alignItems: 'center' },
  side: { width: 70, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 18, textAlign: 'center', color: Palette.textStrong },
  left: { flex: 1 },
  right: { width: 60, alignItems: 'center' },
});
