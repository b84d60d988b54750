// The platform picker: one photo from the camera or gallery, or several from the gallery,
// re-encoded at quality 20.
import * as ImagePicker from 'expo-image-picker';

export type PickSource = 'camera' | 'gallery';

export interface PickedFile {
  uri: string;
  name: string;
  mimeType: string;
}

const QUALITY = 0.2;

function fileName(asset: ImagePicker.ImagePickerAsset): string {
  const fromPath = asset.uri.startsWith('data:') ? '' : (asset.uri.split('?')[0].split('/').pop() ?? '');
  return fromPath || asset.fileName || 'image.jpg';
}

function toFile(asset: ImagePicker.ImagePickerAsset): PickedFile {
  return { uri: asset.uri, name: fileName(asset), mimeType: asset.mimeType ?? 'image/jpeg' };
}

/** What the user picked; empty when they cancelled or refused the permission. */
export async function pickImages(source: PickSource, multiple: boolean): Promise<PickedFile[]> {
  if (source === 'camera') {
    if (multiple) return [];
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return [];
    const result = await ImagePicker.launchCameraAsync({
      quality: QUALITY,
      cameraType: ImagePicker.CameraType.back,
      mediaTypes: ['images'],
    });
    return result.canceled ? [] : result.assets.slice(0, 1).map(toFile);
  }
  const result = await ImagePicker.launchImageLibraryAsync({
    quality: QUALITY,
    mediaTypes: ['images'],
    allowsMultipleSelection: multiple,
  });
  if (result.canceled) return [];
  return (multiple ? result.assets : result.assets.slice(0, 1)).map(toFile);
}
