// A page read in two steps (its ids in the list's order, then its rows by id)
// needs the rows put back in the order of the ids.
import type { Database } from 'better-sqlite3';

/** The ids bound as `@ids`, for `… WHERE x.id IN ${IDS}`. */
export const IDS = '(SELECT value FROM json_each(@ids))';

/** The rows `sql` reads for `ids` (bound as `@ids`), in the order of `ids`; an id without a row is left out. */
export function rowsInIdOrder<R extends { id: number }>(db: Database, sql: string, ids: number[], params: object = {}): R[] {
  if (ids.length === 0) return [];
  const byId = new Map((db.prepare(sql).all({ ...params, ids: JSON.stringify(ids) }) as R[]).map((row) => [row.id, row]));
  return ids.flatMap((id) => (byId.has(id) ? [byId.get(id)!] : []));
}
