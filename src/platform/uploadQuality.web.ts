// The browser's picker hands over the original file and ignores the quality: re-encode it here,
// as the phone's picker does, so a photo goes up at the same size on both.
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import type { ImagePickerAsset } from 'expo-image-picker';

const stem = (name: string) => name.replace(/\.[^./]*$/, '') || 'image';

export async function atUploadQuality(asset: ImagePickerAsset, quality: number): Promise<ImagePickerAsset> {
  const out = await manipulateAsync(asset.uri, [], { compress: quality, format: SaveFormat.JPEG });
  return {
    ...asset,
    uri: out.uri,
    width: out.width,
    height: out.height,
    mimeType: 'image/jpeg',
    fileName: `${stem(asset.fileName ?? '')}.jpg`,
    fileSize: undefined,
  };
}
