// The platform picker: one photo from the camera or gallery, or several from the gallery,
// re-encoded at quality 20.
import * as ImagePicker from 'expo-image-picker';
import { atUploadQuality } from './uploadQuality';

export type PickSource = 'camera' | 'gallery';

export interface PickedFile {
  uri: string;
  name: string;
  mimeType: string;
}

const QUALITY = 0.2;

const EXTENSIONS: Record<string, string> = { 'image/jpeg': 'jpg', 'image/png': 'png', 'image/webp': 'webp' };
const hasExtension = (name: string) => /\.[A-Za-z0-9]{2,5}$/.test(name);

/** The file's own name with its extension; a blob or data address has none, so the type gives it. */
function fileName(asset: ImagePicker.ImagePickerAsset, mimeType: string): string {
  const local = /^(blob|data):/.test(asset.uri) ? '' : ((asset.uri.split('?')[0] ?? '').split('/').pop() ?? '');
  const name = [local, asset.fileName ?? ''].find(hasExtension);
  return name ?? `${local || 'image'}.${EXTENSIONS[mimeType] ?? 'jpg'}`;
}

async function toFile(picked: ImagePicker.ImagePickerAsset): Promise<PickedFile> {
  const asset = await atUploadQuality(picked, QUALITY);
  const mimeType = asset.mimeType ?? 'image/jpeg';
  return { uri: asset.uri, name: fileName(asset, mimeType), mimeType };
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
    return result.canceled ? [] : Promise.all(result.assets.slice(0, 1).map(toFile));
  }
  const result = await ImagePicker.launchImageLibraryAsync({
    quality: QUALITY,
    mediaTypes: ['images'],
    allowsMultipleSelection: multiple,
  });
  if (result.canceled) return [];
  return Promise.all((multiple ? result.assets : result.assets.slice(0, 1)).map(toFile));
}
