// The date wheels in a bottom sheet: plain scroll columns, so the same picker runs on
// Android and in the browser. A column settles on the row nearest its centre, and the
// value is the row the wheel stopped on; after a tap, always the row tapped.
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Palette } from '@/colors/palette';
import type { LayerHandle } from '@/overlay/layers';
import { showBottomSheet } from '@/overlay/present';

export type DatePickerMode = 'YMD' | 'YM';

export interface PickedDate {
  year: number;
  month: number;
  /** 0 in year-month mode. */
  day: number;
}

export interface DatePickerOptions {
  mode: DatePickerMode;
  /** Where the wheels start; a part out of range starts at the nearest value. */
  initial: { year: number; month: number; day?: number };
  onConfirm: (picked: PickedDate) => void;
  minYear?: number;
  maxYear?: number;
}

const ROW = 40;
const VISIBLE = 5;
const SETTLE_MS = 120;

const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
export const daysInMonth = (year: number, month: number) => new Date(year, month, 0).getDate();
const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));
const rowAt = (y: number, rows: number) => clamp(Math.round(y / ROW), 0, rows - 1);

interface ColumnProps {
  values: readonly number[];
  unit: string;
  selected: number;
  onSelect: (value: number) => void;
  testID: string;
}

function WheelColumn({ values, unit, selected, onSelect, testID }: ColumnProps) {
  const ref = useRef<ScrollView>(null);
  const offset = useRef<number | undefined>(undefined);
  // Scroll events can come faster than renders: compare with what was last reported, not
  // with the `selected` of the last render, or a change back to that value is lost.
  const reported = useRef(selected);
  // The row a scroll of ours is heading to (after a tap): its frames on the way are not picks,
  // and the wheel settles there even if a glide from before carries it elsewhere first.
  const heading = useRef<number | undefined>(undefined);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const index = Math.max(0, values.indexOf(selected));

  const scrollToIndex = (i: number, animated: boolean) => ref.current?.scrollTo({ y: i * ROW, animated });

  // No row there (an empty column) picks nothing.
  const report = (value: number | undefined) => {
    if (value === undefined) return;
    reported.current = value;
    onSelect(value);
  };

  useEffect(() => {
    reported.current = selected;
    // A value set from outside (a tap, fewer days) moves the wheel unless it is there already.
    if (offset.current === undefined || rowAt(offset.current, values.length) !== index) {
      heading.current = index;
      scrollToIndex(index, true);
    }
  }, [index, selected, values.length]);

  useEffect(() => () => clearTimeout(settle.current), []);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    offset.current = y;
    const live = values[rowAt(y, values.length)];
    if (heading.current === undefined && live !== reported.current) report(live);
    clearTimeout(settle.current);
    // Once the wheel stops, the row in the band is the value, whatever the events before said.
    settle.current = setTimeout(() => {
      const at = heading.current ?? rowAt(y, values.length);
      if (Math.abs(y - at * ROW) > 1) {
        scrollToIndex(at, true);
        return;
      }
      heading.current = undefined;
      report(values[at]);
    }, SETTLE_MS);
  };

  return (
    <View style={styles.column}>
      <View style={styles.band} pointerEvents="none" />
      <ScrollView
        ref={ref}
        showsVerticalScrollIndicator={false}
        snapToInterval={ROW}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        // A finger on the wheel takes over from a tapped row's scroll.
        onTouchStart={() => (heading.current = undefined)}
        onLayout={() => scrollToIndex(index, false)}
        contentContainerStyle={styles.columnBody}
        testID={testID}
      >
        {values.map((v) => (
          <Pressable key={v} style={styles.row} onPress={() => onSelect(v)} testID={`${testID}-${v}`}>
            <Text style={[styles.rowText, v === selected && styles.rowChosen]}>{`${v}${unit}`}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

function DatePickerSheet({
  mode,
  initial,
  onConfirm,
  minYear = 1900,
  maxYear = 2100,
  close,
}: DatePickerOptions & { close: () => void }) {
  const insets = useSafeAreaInsets();
  const [year, setYear] = useState(() => clamp(initial.year, minYear, maxYear));
  const [month, setMonth] = useState(() => clamp(initial.month, 1, 12));
  const [dayPicked, setDay] = useState(() => clamp(initial.day ?? 1, 1, 31));
  const lastDay = daysInMonth(year, month);
  const day = Math.min(dayPicked, lastDay);

  const confirm = () => {
    close();
    onConfirm({ year, month, day: mode === 'YMD' ? day : 0 });
  };

  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="date-picker">
      <View style={styles.header}>
        <Pressable onPress={close} hitSlop={10} testID="date-picker-cancel">
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Pressable onPress={confirm} hitSlop={10} testID="date-picker-ok">
          <Text style={styles.ok}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        <WheelColumn
          values={range(minYear, maxYear)}
          unit="年"
          selected={year}
          onSelect={setYear}
          testID="wheel-year"
        />
        <WheelColumn values={range(1, 12)} unit="月" selected={month} onSelect={setMonth} testID="wheel-month" />
        {mode === 'YMD' && (
          <WheelColumn values={range(1, lastDay)} unit="日" selected={day} onSelect={setDay} testID="wheel-day" />
        )}
      </View>
    </View>
  );
}

/** Opens the date wheels; "确定" closes the sheet and hands over the picked date, "取消" only closes. */
export function showDatePicker(options: DatePickerOptions): LayerHandle {
  return showBottomSheet((h) => <DatePickerSheet {...options} close={h.close} />);
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: Palette.surface, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  header: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.dividerLight,
  },
  cancel: { fontSize: 16, color: Palette.textHint },
  ok: { fontSize: 16, color: Palette.accentRed, fontWeight: 'bold' },
  wheels: { flexDirection: 'row', height: ROW * VISIBLE },
  column: { flex: 1, height: ROW * VISIBLE },
  columnBody: { paddingVertical: ROW * ((VISIBLE - 1) / 2) },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: ROW * ((VISIBLE - 1) / 2),
    height: ROW,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.dividerStrong,
  },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  rowText: { fontSize: 16, color: Palette.textHint },
  rowChosen: { color: Palette.textPrimary, fontWeight: 'bold' },
});
