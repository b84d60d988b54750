/*
 * Makes dashes out of small filled views and lets flexbox space them, then pins four such lines to
 * the edges of a fixed-size square. No gap is set anywhere: it is whatever the parent's length
 * leaves after the dashes, so the parent needs a definite length along the axis.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface DashedLineProps {
  axis: 'horizontal' | 'vertical';
  dashWidth: number;
  dashHeight: number;
  count: number;
  color: string;
}

/** `count` dashes, the first at the start, the last at the end, equal gaps between. */
export function DashedLine({ axis, dashWidth, dashHeight, count, color }: DashedLineProps) {
  const horizontal = axis === 'horizontal';
  return (
    <View
      style={{
        flexDirection: horizontal ? 'row' : 'column',
        justifyContent: 'space-between',
        [horizontal ? 'width' : 'height']: '100%',
      }}
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={{ width: dashWidth, height: dashHeight, backgroundColor: color }} />
      ))}
    </View>
  );
}

/** A square of four dashed sides around its content: the add tile of the photo grids. */
export function DashedFrame({ size, color, children }: { size: number; color: string; children: ReactNode }) {
  // Nine dashes of 4 cover 36 of a side, so a size of 100 leaves 64 for the eight gaps, 8 each.
  const across = { axis: 'horizontal', dashWidth: 4, dashHeight: 2, count: 9, color } as const;
  const down = { axis: 'vertical', dashWidth: 2, dashHeight: 4, count: 9, color } as const;
  return (
    <View style={[frame.box, { width: size, height: size }]}>
      <View style={frame.top}>
        <DashedLine {...across} />
      </View>
      <View style={frame.bottom}>
        <DashedLine {...across} />
      </View>
      <View style={frame.left}>
        <DashedLine {...down} />
      </View>
      <View style={frame.right}>
        <DashedLine {...down} />
      </View>
      {children}
    </View>
  );
}

/**
 * The sides are absolute, so they take no room and the box centres only the children; opposite
 * offsets of 0 stretch each side to the length its line fills.
 */
const frame = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  left: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  right: { position: 'absolute', top: 0, bottom: 0, right: 0 },
});
