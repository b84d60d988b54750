import { StyleSheet, Text, View } from 'react-native';
import { AppBar } from '../components/app-bar';

/** A screen that is registered but not built yet. */
export function placeholderPage(title: string, testID: string) {
  function PlaceholderPage() {
    return (
      <View style={styles.page} testID={testID}>
        <AppBar title={title} />
        <View style={styles.body}>
          <Text style={styles.text}>{title}</Text>
          <Text style={styles.hint}>即将上线</Text>
        </View>
      </View>
    );
  }
  PlaceholderPage.displayName = testID;
  return PlaceholderPage;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18, color: '#333' },
  hint: { marginTop: 8, fontSize: 14, color: '#999' },
});

/** A tab of the main layout that is not built yet. */
export function placeholderTab(title: string, testID: string) {
  function PlaceholderTab() {
    return (
      <View style={styles.page} testID={testID}>
        <View style={styles.body}>
          <Text style={styles.text}>{title}</Text>
          <Text style={styles.hint}>即将上线</Text>
        </View>
      </View>
    );
  }
  PlaceholderTab.displayName = testID;
  return PlaceholderTab;
}
