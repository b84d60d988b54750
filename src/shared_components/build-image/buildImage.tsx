import type { DimensionValue } from 'react-native';
import { Picture, type ClipType, type ImageFit } from './networkImage';

export interface SharedImageOptions {
  fit?: ImageFit;
  height?: DimensionValue;
  provider?: boolean;
  radius?: number;
  type?: ClipType;
  width?: DimensionValue;
  onLongPress?: () => void;
}

// The shared copy shows nothing while a picture loads.
const noSpinner = () => 0;

/** The shared package's picture: a box of width × height (unbounded: as large as allowed). */
export function buildImage(
  src: string,
  {
    fit = 'cover',
    height,
    provider = false,
    radius = 0,
    type = 'ClipOval',
    width,
    onLongPress,
  }: SharedImageOptions = {},
) {
  return (
    <Picture
      src={src}
      fit={fit}
      type={type}
      provider={provider}
      radius={radius}
      loadingSize={noSpinner}
      width={width}
      height={height}
      onLongPress={onLongPress}
    />
  );
}

export { PhotoViewPage } from './PhotoViewPage';
