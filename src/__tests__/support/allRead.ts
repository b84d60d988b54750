// Checks a reader against what the fake server really answers.
import { isJsonObject, type Json } from '@/generated/json/base/json_convert_content';
import type { Fields } from '@/models/read';

/** Every field the reader knows and the answer carries is read, none turned away as mistyped. */
export function expectAllRead(rows: unknown, fields: Fields<object>, read: (row: Json) => object) {
  const list = (Array.isArray(rows) ? rows : [rows]).filter(isJsonObject);
  expect(list.length).toBeGreaterThan(0);
  for (const row of list) {
    const typed = read(row) as Json;
    const dropped = Object.keys(fields).filter(
      (k) => row[k] !== undefined && row[k] !== null && typed[k] === undefined,
    );
    expect(dropped).toEqual([]);
  }
}
