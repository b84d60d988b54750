// The browser demo has no host: the position comes from the demo's setting
// (EXPO_PUBLIC_DEMO_POSITION = "latitude,longitude", or "off"), written once under the
// same keys the host would write. A position already stored is kept.
import { writePosition, type Position } from './positionKeys';
import { GlobalPrefs } from '@/utils/global_prefs';

const DEMO: Position = {
  latitude: '31.2304',
  longitude: '121.4737',
  province: '上海市',
  city: '上海市',
  district: '黄浦区',
  name: '人民广场',
  locationDetail: '人民大道200号',
};

export async function updatePosition(): Promise<void> {
  const setting = (process.env.EXPO_PUBLIC_DEMO_POSITION ?? '').trim();
  if (setting === 'off' || GlobalPrefs.getValue('latitude') !== undefined) return;
  const [lat, lng] = setting.split(',').map((s: string) => s.trim());
  const valid = (v: string | undefined) => v !== undefined && v !== '' && Number.isFinite(Number(v));
  writePosition(valid(lat) && valid(lng) ? { ...DEMO, latitude: lat, longitude: lng } : DEMO);
}
