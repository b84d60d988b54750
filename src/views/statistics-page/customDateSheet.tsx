/*
 * Builds a bottom sheet for choosing a start and an end day, and opens it through
 * showCustomDateSheet. The sheet holds no dates: it reads them through functions, and reports taps
 * on its rows and its confirm button to the caller. As an observer it redraws when observable
 * values behind those functions change, so a newly picked date appears while the sheet stays open.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DateEnd } from './state';
import { Palette } from '@/colors/palette';
import { buildButton } from '@/components/build-button/buildButton';
import type { LayerHandle } from '@/overlay/layers';
import { denyWillPop, showBottomSheet } from '@/overlay/present';
import { storedInset } from '@/utils/global_prefs';

/**
 * The whole row is the touch target. The value is shown as it comes, whether a date or the prompt
 * to pick one.
 */
function DateRow({
  label,
  value,
  onPress,
  testID,
}: {
  label: string;
  value: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable style={styles.row} onPress={onPress} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </Pressable>
  );
}

interface CustomDateSheetProps {
  /**
   * A function rather than a string: the props are fixed when the sheet opens, so a plain value
   * would never show a later pick.
   */
  startText: () => string;
  endText: () => string;
  /**
   * Only tells which end was tapped; opening a picker and storing the result are the caller's
   * part.
   */
  onPick: (which: DateEnd) => void;
  /** Gets the sheet's close, to call once the range is accepted. */
  onConfirm: (close: () => void) => void;
}

/** "自定义日期": a start and an end day; nothing but its own buttons closes it. */
const CustomDateSheet = observer(function CustomDateSheet({
  startText,
  endText,
  onPick,
  onConfirm,
  close,
}: CustomDateSheetProps & { close: () => void }) {
  // Returns a handler for one end; calling onPick directly in the JSX would run it on every
  // render.
  const pick = (which: DateEnd) => () => onPick(which);
  return (
    <View style={[styles.sheet, { paddingBottom: storedInset('screenBottomHeight') + 12 }]} testID="custom-date-sheet">
      <View style={styles.header}>
        <Text style={styles.title}>自定义日期</Text>
        <Pressable onPress={close} hitSlop={10} testID="custom-date-cancel">
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
      </View>
      <DateRow label="开始日期" value={startText()} onPress={pick('start')} testID="custom-date-start" />
      <DateRow label="结束日期" value={endText()} onPress={pick('end')} testID="custom-date-end" />
      <View style={styles.fill} />
      <View style={styles.button}>
        {buildButton('确定', {
          colors: [Palette.danger, Palette.danger],
          height: 48,
          borderRadius: 24,
          fontSize: 16,
          // Hands over close instead of calling it, so the caller can refuse a range and leave the
          // sheet open with its dates.
          onClick: () => onConfirm(close),
          testID: 'custom-date-ok',
        })}
      </View>
    </View>
  );
});

/** `onClose` runs however the sheet goes. */
export function showCustomDateSheet(props: CustomDateSheetProps, onClose: () => void): LayerHandle {
  // onClose stands after the spread, so it wins over an entry of the same name. The cancel button
  // and the confirm callback share the handle's close.
  return showBottomSheet((h) => <CustomDateSheet {...props} close={h.close} />, { ...denyWillPop, onClose });
}

/**
 * The sheet is 600 high but never more than its container. The flexible filler takes the height
 * left over and keeps the confirm button at the bottom; overflow cuts the content to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  sheet: {
    height: 600,
    maxHeight: '100%',
    backgroundColor: Palette.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  header: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  title: { fontSize: 20, fontWeight: 'bold', color: Palette.textPrimary },
  cancel: { fontSize: 15, color: Palette.textHint },
  row: {
    height: 55,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.dividerLight,
  },
  label: { fontSize: 16, color: Palette.textPrimary },
  value: { fontSize: 15, color: Palette.textHint },
  fill: { flex: 1 },
  button: { paddingHorizontal: 16 },
});
