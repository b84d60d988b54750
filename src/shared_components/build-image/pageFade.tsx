import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import { clearOf } from '@/colors/palette';

/**
 * Laid over the lower part of a header picture: fades it into the page colour beneath, so the
 * picture has no hard lower edge. Its parent is the picture's box.
 */
export function PageFade({ color, testID }: { color: string; testID?: string }) {
  return <LinearGradient colors={[clearOf(color), color]} style={styles.fade} pointerEvents="none" testID={testID} />;
}

const styles = StyleSheet.create({
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '40%' },
});
