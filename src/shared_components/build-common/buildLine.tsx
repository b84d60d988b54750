import { StyleSheet, View } from 'react-native';
import { Palette } from '@/colors/palette';

/** The divider between form rows and card sections. */
export function buildLine() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { alignSelf: 'stretch', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.divider },
});
