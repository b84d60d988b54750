import { StyleSheet, Text, View } from 'react-native';
import { ThemeColor } from '@/colors';

/** A section title row: theme bar, then "司机" in the given colour. */
export function buildTitle(color: string) {
  return (
    <View style={styles.row}>
      <View style={styles.bar} />
      <Text>{''}</Text>
      <Text style={[styles.text, { color }]}>司机</Text>
      <View />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'center' },
  bar: { width: 4, height: 16, borderRadius: 2, backgroundColor: ThemeColor.theme, marginRight: 8 },
  text: { fontSize: 16, fontWeight: '600' },
});
