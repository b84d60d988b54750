import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';
import { assetSource, isAssetPath } from '@/utils/assets';

/**
 * A bare `a.png` becomes `assets/images/icon/a.png`; a name that `isAssetPath` accepts is kept.
 */
export const iconPath = (name: string) => (isAssetPath(name) ? name : `assets/images/icon/${name}`);

/** An asset picture filling its parent, scaled to cover. */
export function buildIcon(name: string) {
  return <Image source={assetSource(iconPath(name))} style={styles.fill} contentFit="cover" />;
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
