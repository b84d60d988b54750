import { StyleSheet, Text, View } from 'react-native';

/** The signed-in technician's main screen. */
export function LayoutPage() {
  return (
    <View style={styles.page} testID="layout-page">
      <Text style={styles.text}>首页</Text>
    </View>
  );
}

export const buildLayoutPage = () => LayoutPage;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f5f5f5' },
  text: { fontSize: 18 },
});
