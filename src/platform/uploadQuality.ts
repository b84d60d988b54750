// On the phone the system picker re-encodes at the upload quality itself: the file goes as picked.
import type { ImagePickerAsset } from 'expo-image-picker';

export async function atUploadQuality(asset: ImagePickerAsset, _quality: number): Promise<ImagePickerAsset> {
  return asset;
}
