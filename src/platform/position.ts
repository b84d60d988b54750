// Plays the app host's part: it writes the phone's position into the preference store
// under the keys the screens read. The screens never call this; only start-up does.
import * as Location from 'expo-location';
import { writePosition } from './positionKeys';

/** Asks for the position once; a refusal or a failure leaves the stored keys as they are. */
export async function updatePosition(): Promise<void> {
  try {
    const permission = await Location.requestForegroundPermissionsAsync();
    if (!permission.granted) return;
    const { coords } = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
    const [place] = await Location.reverseGeocodeAsync(coords).catch(() => []);
    writePosition({
      latitude: String(coords.latitude),
      longitude: String(coords.longitude),
      province: place?.region ?? '',
      city: place?.city ?? place?.subregion ?? '',
      district: place?.district ?? '',
      name: place?.name ?? '',
      locationDetail: [place?.street, place?.streetNumber].filter(Boolean).join(''),
    });
  } catch (e) {
    console.warn('定位失败', String(e));
  }
}
