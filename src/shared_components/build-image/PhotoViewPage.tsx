import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ResumableZoom } from 'react-native-zoom-toolkit';

// Zoom bounds relative to the picture fitted inside the screen.
const MIN_OF_FITTED = 0.8;
const MAX_OF_FILLING = 1.8;

/** How much larger the screen-filling scale is than the fitted one. */
export function coverOverContain(screen: { width: number; height: number }, picture: { width: number; height: number }) {
  if (picture.width <= 0 || picture.height <= 0) return 1;
  const sx = screen.width / picture.width;
  const sy = screen.height / picture.height;
  return Math.max(sx, sy) / Math.min(sx, sy);
}

export function zoomBounds(screen: { width: number; height: number }, picture: { width: number; height: number }) {
  return { minScale: MIN_OF_FITTED, maxScale: MAX_OF_FILLING * coverOverContain(screen, picture) };
}

/** Full-screen zoomable, pannable viewer of one picture. */
export function PhotoViewPage({ imgUrl, onClose }: { imgUrl: string; onClose: () => void }) {
  const screen = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [picture, setPicture] = useState({ width: 0, height: 0 });
  const bounds = zoomBounds(screen, picture);
  const fitted = picture.width > 0
    ? { width: picture.width * Math.min(screen.width / picture.width, screen.height / picture.height), height: picture.height * Math.min(screen.width / picture.width, screen.height / picture.height) }
    : { width: screen.width, height: screen.height };
  return (
    <View style={styles.page} testID="photo-view">
      <ResumableZoom minScale={bounds.minScale} maxScale={bounds.maxScale} style={styles.zoom}>
        <Image
          source={{ uri: imgUrl }}
          style={fitted}
          contentFit="contain"
          cachePolicy="disk"
          onLoad={(e) => setPicture({ width: e.source.width, height: e.source.height })}
        />
      </ResumableZoom>
      <View style={[styles.bar, { paddingTop: insets.top }]} pointerEvents="box-none">
        <Pressable onPress={onClose} hitSlop={12} style={styles.back} accessibilityLabel="返回" testID="photo-view-back">
          <Ionicons name="chevron-back" size={26} color="#fff" />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000' },
  zoom: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  back: { height: 48, width: 48, alignItems: 'center', justifyContent: 'center' },
});
