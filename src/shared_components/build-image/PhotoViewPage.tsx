import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ResumableZoom, type ResumableZoomRefType } from 'react-native-zoom-toolkit';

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

// The zoom view cannot go below scale 1, so the picture is laid out at the smallest
// allowed size and opened enlarged to the fitted size.
const OPEN_SCALE = 1 / MIN_OF_FITTED;

/** Full-screen zoomable, pannable viewer of one picture. */
export function PhotoViewPage({ imgUrl, onClose }: { imgUrl: string; onClose: () => void }) {
  const screen = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [picture, setPicture] = useState({ width: 0, height: 0 });
  const zoom = useRef<ResumableZoomRefType>(null);
  const bounds = zoomBounds(screen, picture);
  const fit = picture.width > 0 ? Math.min(screen.width / picture.width, screen.height / picture.height) : 0;
  const base = fit > 0
    ? { width: picture.width * fit * MIN_OF_FITTED, height: picture.height * fit * MIN_OF_FITTED }
    : { width: screen.width * MIN_OF_FITTED, height: screen.height * MIN_OF_FITTED };
  useEffect(() => {
    zoom.current?.setTransformState({ scale: OPEN_SCALE, translateX: 0, translateY: 0 }, false);
  }, [picture.width, picture.height]);
  return (
    <View style={styles.page} testID="photo-view">
      <ResumableZoom ref={zoom} minScale={1} maxScale={bounds.maxScale * OPEN_SCALE} style={styles.zoom}>
        <Image
          source={{ uri: imgUrl }}
          style={base}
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
