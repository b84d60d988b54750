import { GlobalPrefs } from '@/utils/global_prefs';

/** The keys under which the host stores the phone's position. */
export const POSITION_KEYS = [
  'latitude',
  'longitude',
  'province',
  'city',
  'district',
  'name',
  'locationDetail',
] as const;

export type Position = Record<(typeof POSITION_KEYS)[number], string>;

export function writePosition(p: Position) {
  for (const key of POSITION_KEYS) GlobalPrefs.saveValue(key, p[key]);
}
