import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Palette } from '@/colors/palette';
import { showText } from '@/utils/text';

export type Step = Record<string, unknown>;

const DEFAULT_STEPS: readonly Step[] = [
  { label: '发起申请' },
  { label: '审核' },
  { label: '平台派单' },
  { label: '维修报价' },
  { label: '确认并评价' },
];

/** The connector of one cell: a half line to the left of its dot and one to the right, at mid-height. */
export class PointPainter {
  readonly paint = { isAntiAlias: true, style: 'stroke', strokeWidth: 2, strokeCap: 'round' } as const;
  readonly index: number;
  readonly current: number;
  readonly lastIndex: number;
  readonly activeColor: string;
  readonly defaultColor = Palette.textHint;

  constructor(activeColor: string, current: number, index: number, lastIndex: number) {
    this.activeColor = activeColor;
    this.current = current;
    this.index = index;
    this.lastIndex = lastIndex;
  }

  /** Colour of the left half; none in the first cell. */
  get leftColor(): string | undefined {
    if (this.index === 0) return undefined;
    return this.current >= this.index ? this.activeColor : this.defaultColor;
  }

  /** Colour of the right half; none in the last cell. Grey from the current dot on. */
  get rightColor(): string | undefined {
    if (this.index === this.lastIndex) return undefined;
    return this.index < this.current ? this.activeColor : this.defaultColor;
  }

  /** Covers the whole cell; the halves meet the neighbours' halves at the cell edges. */
  draw(): ReactElement {
    const { leftColor, rightColor } = this;
    const half = (color: string | undefined, side: 'left' | 'right') => (
      <View
        style={[
          styles.half,
          { height: this.paint.strokeWidth, borderRadius: this.paint.strokeWidth / 2 },
          { backgroundColor: color ?? 'transparent' },
        ]}
        testID={color ? `schedule-${side}-${this.index}` : undefined}
      />
    );
    return (
      <View style={styles.connector} pointerEvents="none">
        {half(leftColor, 'left')}
        {half(rightColor, 'right')}
      </View>
    );
  }
}

/** A bar of named steps; those up to `current` in `color`, the rest grey. */
export function buildSchedule(color: string, current: number, steps: readonly Step[]) {
  const list = Array.isArray(steps) && steps.length > 0 ? steps : DEFAULT_STEPS;
  const lastIndex = list.length - 1;
  return (
    <View style={styles.bar}>
      {list.map((step, i) => {
        const reached = i <= current;
        return (
          <View key={i} style={styles.cell}>
            {new PointPainter(color, current, i, lastIndex).draw()}
            <View
              style={[
                styles.dot,
                reached
                  ? { backgroundColor: color, borderColor: color, boxShadow: `0px 0px 10px ${color}` }
                  : styles.dotIdle,
              ]}
              testID={`schedule-dot-${i}`}
            />
            <View style={styles.labelBox}>
              <Text style={[styles.label, { color: reached ? color : Palette.textHint }]}>{showText(step?.label)}</Text>
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 120, alignSelf: 'stretch', flexDirection: 'row', backgroundColor: Palette.surface },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  connector: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
  half: { width: '50%' },
  dot: { width: 15, height: 15, borderRadius: 7.5, borderWidth: 1 },
  dotIdle: { backgroundColor: Palette.surface, borderColor: Palette.textHint },
  // Under the dot without moving it off the cell's centre.
  labelBox: { position: 'absolute', top: '50%', left: 0, right: 0, marginTop: 15 },
  label: { fontSize: 12, textAlign: 'center' },
});
