import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

/** `color` (#rgb or #rrggbb) made fully transparent: the start of a fade into it. */
function clear(color: string): string {
  const hex = color.slice(1);
  const full = hex.length === 3 ? [...hex].map((d) => d + d).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  return `rgba(${r},${g},${b},0)`;
}

/**
 * Laid over the lower part of a header picture: fades it into the page colour beneath, so the
 * picture has no hard lower edge. Its parent is the picture's box.
 */
export function PageFade({ color, testID }: { color: string; testID?: string }) {
  return <LinearGradient colors={[clear(color), color]} style={styles.fade} pointerEvents="none" testID={testID} />;
}

const styles = StyleSheet.create({
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '40%' },
});
