// Asking SQLite how the server's statements run: a database whose statements
// note what they ran with, and a handler context over it.
import type { Database as DB, Statement } from 'better-sqlite3';
import type { AppSettings } from '../src/config';
import type { Context } from '../src/context';

export interface Prepared {
  sql: string;
  args: unknown[];
}

/** A database whose statements note what they ran with. */
export function recording(db: DB, seen: Prepared[]): DB {
  return new Proxy(db, {
    get(target, prop) {
      if (prop !== 'prepare') return Reflect.get(target, prop, target);
      return (sql: string) => {
        const statement = target.prepare(sql);
        return new Proxy(statement, {
          get(st, name) {
            const value = Reflect.get(st, name, st);
            if (name !== 'all' && name !== 'get' && name !== 'iterate') return typeof value === 'function' ? value.bind(st) : value;
            return (...args: unknown[]) => {
              seen.push({ sql, args });
              return (value as (...a: unknown[]) => unknown).apply(st, args);
            };
          },
        }) as Statement;
      };
    },
  });
}

/** The administrator's request context over `db`. */
export function adminContext(db: DB, body: Record<string, unknown>, now: Date): Context {
  return {
    db,
    settings: {} as AppSettings,
    body,
    files: [],
    now,
    user: { id: 1, name: 'Andi Administrator', rights: 'TR1#TR3#TR4#TR5#TR6#TR7#TR8#PY1#PY2#ED2#', sessionId: 0 },
    region: 'demo',
    outlet: 'demo',
    device: { uuid: '', appVersion: '', appCode: '', platform: '' },
  };
}

/** The lines of `EXPLAIN QUERY PLAN` for one statement as it ran. */
export function planOf(db: DB, { sql, args }: Prepared): string[] {
  return (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...args) as { detail: string }[]).map((p) => p.detail);
}

const BIG_TABLES = ['orders', 'order_items', 'stock_moves'];

/** The plan lines of a statement that read the whole of orders, order_items or stock_moves (by name or alias). */
export function scansOf(db: DB, { sql, args }: Prepared): string[] {
  const names = new Set(BIG_TABLES);
  for (const m of sql.matchAll(/\b(orders|order_items|stock_moves)\s+(?:AS\s+)?(\w+)/gi)) {
    if (!/^(WHERE|JOIN|LEFT|ON|GROUP|ORDER|LIMIT|SET|VALUES)$/i.test(m[2])) names.add(m[2]);
  }
  return planOf(db, { sql, args }).filter((detail) => {
    const scanned = /^SCAN (\w+)/.exec(detail)?.[1];
    return scanned !== undefined && names.has(scanned);
  });
}
