// Small readers shared by the route files.

/** A field as text: absent and null read as "". */
export const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The record with this id; an empty id finds nothing. */
export const byId = <T extends { id?: unknown }>(list: readonly T[], id: string): T | undefined =>
  id === '' ? undefined : list.find((r) => String(r.id) === id);
