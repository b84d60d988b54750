import { StyleSheet, Text } from 'react-native';

/** A sheet heading: bold, cut with an ellipsis when too long. */
export function buildTitle(text: string) {
  return (
    <Text style={styles.title} numberOfLines={1}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: 'bold' },
});
