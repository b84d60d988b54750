// Reads one server record field by field, strictly: a value that is absent or does not
// convert (a map where a text belongs, a figure that is no amount) leaves its field unset, so it
// shows as "" (as `showText` shows a missing one).
import {
  asAmount,
  isJsonObject,
  jsonConvert,
  type Json,
  type JsonType,
} from '@/generated/json/base/json_convert_content';

/** Every money figure is read by this one rule: a decimal amount, or no figure. */
export { asAmount };

export type { Json };

/** How one field is read: a converter type, or a function for the kinds the converter lacks. */
export type FieldKind = JsonType | ((value: unknown) => unknown);

/** Every field of `T` names its kind, so a field cannot be added without being read. */
export type Fields<T> = { [K in keyof T]-?: FieldKind };

export function readRecord<T extends object>(json: unknown, fields: Fields<T>): T {
  const source = isJsonObject(json) ? json : {};
  const target: Json = {};
  for (const [key, kind] of Object.entries(fields) as [string, FieldKind][]) {
    const value = source[key];
    // A map or a list is no text: its JSON would show where a name or a figure belongs.
    if (kind === 'text' && typeof value === 'object' && value !== null) continue;
    const v = typeof kind === 'function' ? kind(value) : jsonConvert().convert(kind, value);
    if (v !== undefined) target[key] = v;
  }
  return target as T;
}

/** The reader of an answer that must be an object: any other answer has no record (undefined). */
export const ifObject =
  <T>(read: (json: Json) => T) =>
  (answer: unknown): T | undefined =>
    isJsonObject(answer) ? read(answer) : undefined;

/** Ids and order numbers go back exactly as they came: text (every digit past 2^53) or a number. */
export type Id = string | number;
export const asId = (v: unknown): Id | undefined => (typeof v === 'string' || typeof v === 'number' ? v : undefined);

/** Status codes are compared as sent: only text counts (the number 4 is not "4"). */
export const asCode = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** Info rows drawn as the server describes them; an entry that is no object draws as an empty row. */
export const asInfoRows = (v: unknown): Json[] => (Array.isArray(v) ? v.map((e) => (isJsonObject(e) ? e : {})) : []);
