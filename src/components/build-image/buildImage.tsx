/*
 * Thin wrapper that fills in this app's picture defaults (cover fit, ClipOval clip, radius 0)
 * before handing over to the shared Picture, and re-exports PhotoViewPage beside it.
 */
import { Picture, type ClipType, type ImageFit } from '@/shared_components/build-image/networkImage';

export interface ImageOptions {
  borderRadius?: number;
  fit?: ImageFit;
  provider?: boolean;
  type?: ClipType;
  onLongPress?: () => void;
}

/**
 * Passed to Picture uncalled, so Picture supplies the clip type.
 */
const spinnerSize = (type: ClipType) => (type === 'ClipOval' ? 50 : 20);

/** Any picture of the app: an "assets/…" path or a network address; fills its parent. */
export function buildImage(
  src: string,
  { borderRadius, fit = 'cover', provider = false, type = 'ClipOval', onLongPress }: ImageOptions = {},
) {
  return (
    <Picture
      src={src}
      fit={fit}
      type={type}
      provider={provider}
      radius={borderRadius ?? 0}
      loadingSize={spinnerSize}
      onLongPress={onLongPress}
    />
  );
}

export { PhotoViewPage } from '@/shared_components/build-image/PhotoViewPage';
