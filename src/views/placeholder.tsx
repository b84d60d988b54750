import { StyleSheet, Text, View } from 'react-native';
import { AppBar } from '../components/app-bar';

/** A screen that is registered but not built yet. */
export function placeholderPage(title: string, testID: string, withBar = true) {
  // Each call creates a new component type, so call it once per screen outside rendering; calling
  // it during a render would make React remount the page every time.
  function PlaceholderPage() {
    return (
      <View style={styles.page} testID={testID}>
        {withBar && <AppBar title={title} />}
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


