import { Image, type ImageContentFit } from 'expo-image';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type DimensionValue } from 'react-native';
import { PhotoViewPage, photoZoom } from './PhotoViewPage';
import { Palette } from '@/colors/palette';
import { MaterialIcons } from '@/icons/icons';
import { pushPage } from '@/overlay/present';
import { assetSource, isAssetPath } from '@/utils/assets';
import { openOnFirstUse } from '@/utils/firstUse';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scaleDown' | 'fitWidth' | 'fitHeight';
/**
 * `string` absorbs the two literals, so the compiler accepts other text too; `Picture` treats that
 * as the uncached variant.
 */
export type ClipType = 'ClipOval' | 'ClipRect' | string;

/**
 * 'fitWidth' and 'fitHeight' both become 'contain', so the whole picture stays visible instead of
 * overflowing on the other axis.
 */
export function contentFit(fit: ImageFit): ImageContentFit {
  switch (fit) {
    case 'scaleDown':
      return 'scale-down';
    case 'fitWidth':
    case 'fitHeight':
      return 'contain';
    default:
      return fit;
  }
}

/** Opens the viewer once its zoom surface has arrived; offline, says so and the next tap tries again. */
export function openPhotoView(imgUrl: string) {
  void openOnFirstUse(photoZoom, () => pushPage((h) => <PhotoViewPage imgUrl={imgUrl} onClose={h.close} />));
}

export interface PictureProps {
  src: string;
  fit: ImageFit;
  type: ClipType;
  /**
   * Whether a tap opens the viewer; it has an effect only for a 'ClipRect' that is not an asset.
   */
  provider: boolean;
  radius: number;
  /** Spinner size while loading; 0 shows nothing. */
  loadingSize: (type: ClipType) => number;
  width?: DimensionValue;
  height?: DimensionValue;
  /** A long press on a rectangular picture (the photo grid's "修改"/"删除"). */
  onLongPress?: () => void;
}

/** Assets, cached network pictures (oval or rectangle), and the plain uncached variant. */
export function Picture({
  src: given,
  fit,
  type,
  provider,
  radius,
  loadingSize,
  width = '100%',
  height = '100%',
  onLongPress,
}: PictureProps) {
  // Server values may be absent or not texts.
  const src = typeof given === 'string' ? given : '';
  // What the picture of an address did; another address starts loading again.
  const [outcome, setOutcome] = useState<{ src: string; state: 'ok' | 'error' }>();
  const failed = src === '' || (outcome?.src === src && outcome.state === 'error');
  const loading = !failed && outcome?.src !== src;
  const heldLong = useRef(false);
  const box = { width, height };
  if (isAssetPath(src)) {
    return <Image source={assetSource(src)} style={box} contentFit={contentFit(fit)} />;
  }
  const cached = type === 'ClipOval' || type === 'ClipRect';
  const clip = type === 'ClipRect' ? { borderRadius: radius } : { borderRadius: 9999 };
  const picture = (
    <View style={[box, clip, styles.clip]}>
      <Image
        source={src === '' ? undefined : { uri: src }}
        style={StyleSheet.absoluteFill}
        contentFit={cached ? contentFit(fit) : 'cover'}
        cachePolicy={cached ? 'disk' : 'none'}
        onLoad={() => setOutcome({ src, state: 'ok' })}
        onError={() => setOutcome({ src, state: 'error' })}
        transition={cached ? 150 : 0}
      />
      {cached && loading && loadingSize(type) > 0 && (
        <View style={[StyleSheet.absoluteFill, styles.center]}>
          <ActivityIndicator style={{ width: loadingSize(type), height: loadingSize(type) }} color={Palette.textHint} />
        </View>
      )}
      {cached && failed && (
        <View style={[StyleSheet.absoluteFill, styles.center]} testID="image-error">
          <MaterialIcons name="image-not-supported" size={24} color={Palette.iconFaint} />
        </View>
      )}
    </View>
  );
  if (type !== 'ClipRect') return picture;
  return (
    <Pressable
      onPress={provider ? () => openPhotoView(src) : () => {}}
      onPressIn={() => (heldLong.current = false)}
      onLongPress={
        onLongPress &&
        (() => {
          heldLong.current = true;
          onLongPress();
        })
      }
      // The lift after a long press is no tap: a browser would send its click to the sheet that just opened under
      // the finger, whose backdrop would close it.
      onPressOut={(e) => heldLong.current && e.preventDefault()}
      style={({ pressed }) => [box, pressed && styles.pressed]}
      accessibilityRole="imagebutton"
      testID="picture"
    >
      {picture}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', backgroundColor: Palette.imagePlaceholder },
  center: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
