import { View } from 'react-native';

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
