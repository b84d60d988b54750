/*
 * Draws a list of tappable rows with a separate cancel button below, sized from the row count and
 * the bottom inset given by the caller. A row's tap goes back through the overlay host and then
 * calls the row's handler, while the cancel button only goes back.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Palette } from '@/colors/palette';
import { useNavigateBack } from '@/overlay/layerHost';
import { ignoreReportedFailure } from '@/promise/ignore';
import { showText } from '@/utils/text';

export interface SheetRow {
  label: unknown;
  onClick?: (() => unknown) | null;
}

/**
 * Shared by the row style and the height sums, which must agree. Two rows with an inset of 34 give
 * 60 + 34 + 110 + 10 = 214, of which rows, gap and cancel take 110 + 10 + 55 = 175.
 */
const ROW = 55;

/** Rows plus "取消"; a row closes the sheet first, then runs its action. */
export function ActionSheet({ items, bottomInset }: { items: SheetRow[]; bottomInset: number }) {
  const navigateBack = useNavigateBack();
  return (
    <View style={{ height: 60 + bottomInset + ROW * items.length + 10 }} testID="action-sheet">
      <View style={[styles.block, { height: ROW * items.length }]}>
        {items.map((item, i) => (
          <Pressable
            key={i}
            style={styles.row}
            accessibilityRole="button"
            onPress={() => {
              navigateBack();
              // A row without a handler just closes the sheet.
              const r = item.onClick?.();
              // Handlers may return anything, so only a result with a `catch` method is treated as
              // a promise.
              if (r && typeof (r as Promise<unknown>).catch === 'function')
                ignoreReportedFailure(r as Promise<unknown>);
            }}
          >
            <Text style={styles.label}>{showText(item.label)}</Text>
          </Pressable>
        ))}
      </View>
      <Pressable style={[styles.block, styles.cancel]} onPress={navigateBack} accessibilityRole="button">
        <Text style={styles.label}>取消</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginHorizontal: 10, borderRadius: 10, backgroundColor: Palette.actionSheetBackground, overflow: 'hidden' },
  row: {
    height: ROW,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.dividerStrong,
  },
  cancel: { marginTop: 10, height: ROW, alignItems: 'center', justifyContent: 'center' },
  label: { color: Palette.sheetAction, fontSize: 17 },
});
