/*
 * Draws a full-screen fallback with a title bar and one centred message; it holds no state, and
 * its way out is the bar's back action, which ScreenBoundary uses to leave the failed screen or
 * draw it again.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ThemeColor } from '@/colors';
import { Palette } from '@/colors/palette';
import { AppBar } from '@/components/app-bar';

/** `onBack` defaults to closing the screen. */
export function Error404Page({ onBack }: { onBack?: () => void }) {
  return (
    <View style={styles.page} testID="error-page">
      <AppBar title="页面丢失" backgroundColor={ThemeColor.myTheme} color={Palette.textOnColor} onBack={onBack} />
      <View style={styles.body}>
        <Text style={styles.text}>抱歉，页面走丢了</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.surface },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 16, color: Palette.textBody },
});
