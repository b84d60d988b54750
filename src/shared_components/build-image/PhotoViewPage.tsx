import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Palette } from '@/colors/palette';
import { Ionicons } from '@/icons/icons';
import { firstUse } from '@/utils/firstUse';

// Split off: reanimated and the gesture handler are about 40 % of the web bundle and only this screen needs them.
// The viewer opens once it has arrived (see openPhotoView).
export const photoZoom = firstUse(() => import('./photoZoom'));

/** Full-screen zoomable, pannable viewer of one picture. */
export function PhotoViewPage({ imgUrl, onClose }: { imgUrl: string; onClose: () => void }) {
  const insets = useSafeAreaInsets();
  const PhotoZoom = photoZoom.loaded?.default;
  return (
    <View style={styles.page} testID="photo-view">
      {PhotoZoom && <PhotoZoom imgUrl={imgUrl} />}
      <View style={[styles.bar, { paddingTop: insets.top }]} pointerEvents="box-none">
        <Pressable
          onPress={onClose}
          hitSlop={12}
          style={styles.back}
          accessibilityLabel="返回"
          testID="photo-view-back"
        >
          <Ionicons name="chevron-back" size={26} color={Palette.textOnColor} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.viewerBackground },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  back: { height: 48, width: 48, alignItems: 'center', justifyContent: 'center' },
});
