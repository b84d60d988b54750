/*
 * Shows one picture sized to the window for pinching and panning, with a spinner while it loads
 * and an icon when it cannot be shown. Loading drives the rest: the image's load or error event
 * stores an outcome tagged with its address, and the next render derives the fitted size, the
 * layout size and the zoom limit from it. A changed size then triggers the effect that puts the
 * zoom view back to its opening scale.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { ResumableZoom, type ResumableZoomRefType } from 'react-native-zoom-toolkit';
import { MIN_OF_FITTED, zoomBounds } from './zoomBounds';
import { Palette } from '@/colors/palette';
import { MaterialIcons } from '@/icons/icons';

// The zoom view cannot go below scale 1, so the picture is laid out at the smallest
// allowed size and opened enlarged to the fitted size.
const OPEN_SCALE = 1 / MIN_OF_FITTED;

/**
 * The address is kept with the result so that a result can be matched to the picture now asked
 * for.
 */
type Outcome = { url: string; width: number; height: number } | { url: string; failed: true };

/** The pinch-zoom and pan surface; loaded only when a picture is opened (the gesture stack is large). */
export default function PhotoZoom({ imgUrl }: { imgUrl: string }) {
  const screen = useWindowDimensions();
  // What the picture of this address did; another address loads afresh.
  const [outcome, setOutcome] = useState<Outcome>();
  const zoom = useRef<ResumableZoomRefType>(null);
  // After `imgUrl` changes, the old outcome stops matching in that same render, so the size falls
  // back to 0 and the spinner returns without a reset step.
  const known = outcome?.url === imgUrl ? outcome : undefined;
  const failed = imgUrl === '' || (known !== undefined && 'failed' in known);
  const picture = known && 'width' in known ? known : { width: 0, height: 0 };
  const bounds = zoomBounds(screen, picture);
  // Example: a 1000x1000 picture on a 400x800 screen gives a fit of 0.4, so it is laid out at
  // 320x320 and scale 1.25 shows it at 400x400. The zoom limit is 1.8 * 2 * 1.25 = 4.5, which
  // makes it 1440 wide.
  const fit = picture.width > 0 ? Math.min(screen.width / picture.width, screen.height / picture.height) : 0;
  const base =
    fit > 0
      ? { width: picture.width * fit * MIN_OF_FITTED, height: picture.height * fit * MIN_OF_FITTED }
      : { width: screen.width * MIN_OF_FITTED, height: screen.height * MIN_OF_FITTED };
  // The layout size changes once the picture has loaded, so the opening scale has to be set again.
  // The ref is empty while the error icon is shown, hence the optional call.
  useEffect(() => {
    zoom.current?.setTransformState({ scale: OPEN_SCALE, translateX: 0, translateY: 0 }, false);
  }, [picture.width, picture.height]);
  if (failed) {
    return (
      <View style={styles.center} testID="photo-view-error">
        <MaterialIcons name="image-not-supported" size={48} color={Palette.iconFaint} />
      </View>
    );
  }
  return (
    <GestureHandlerRootView style={styles.root}>
      <ResumableZoom ref={zoom} minScale={1} maxScale={bounds.maxScale * OPEN_SCALE} style={styles.zoom}>
        <Image
          source={{ uri: imgUrl }}
          style={base}
          contentFit="contain"
          cachePolicy="disk"
          onLoad={(e) => setOutcome({ url: imgUrl, width: e.source.width, height: e.source.height })}
          onError={() => setOutcome({ url: imgUrl, failed: true })}
          testID="photo-view-image"
        />
      </ResumableZoom>
      {!known && (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <ActivityIndicator color={Palette.textOnColor} />
        </View>
      )}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  zoom: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
