// Checks a reader against what the fake server really answers.
import type { Fields } from '../../models/read';
import { isRow, type Row } from '../../utils/paging';

/** Every field the reader knows and the answer carries is read, none turned away as mistyped. */
export function expectAllRead(rows: unknown, fields: Fields<object>, read: (row: Row) => object) {
  const list = (Array.isArray(rows) ? rows : [rows]).filter(isRow);
  expect(list.length).toBeGreaterThan(0);
  for (const row of list) {
    const typed = read(row) as Row;
    const dropped = Object.keys(fields).filter(
      (k) => row[k] !== undefined && row[k] !== null && typed[k] === undefined,
    );
    expect(dropped).toEqual([]);
  }
}
