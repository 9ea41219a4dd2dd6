// A demo server at a fixed time with a second connection to its data, on
// which tests save transactions through the server's own operations.
import Database from 'better-sqlite3';
import { makeOrder, type OrderSpec } from '../src/db/orders';
import { clientHeaders, startServer, type TestServer } from './helpers';

/** The server's "now": seeded data lies in the days before it. */
export const NOW = new Date(2025, 2, 20, 10, 0, 0);
/** A day in February 2025, before any seeded transaction. */
export const feb = (day: number, hour = 10) => new Date(2025, 1, day, hour, 0, 0);
export const iso = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}T12:00:00+07:00`;

export interface ReportServer {
  server: TestServer;
  db: Database.Database;
  as(user: string, body: object, headers?: Record<string, string>): Promise<Record<string, any>>;
  order(spec: Omit<OrderSpec, 'user'> & { user?: number }): number;
  stock(product: number, outlet: number): number;
  close(): Promise<void>;
}

export async function startReportServer(users = ['admin', 'kasir', 'gudang']): Promise<ReportServer> {
  const server = await startServer({ now: () => NOW });
  const db = new Database(`${server.dataDir}/data.sqlite`);
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  const tokens: Record<string, string> = {};
  for (const user of users) tokens[user] = await server.signIn(user);
  return {
    server,
    db,
    as: (user, body, headers = {}) => server.call(body, clientHeaders(tokens[user], headers)) as Promise<Record<string, any>>,
    order: (spec) => makeOrder(db, { user: 1, ...spec }),
    stock: (product, outlet) =>
      (db.prepare('SELECT quantity FROM stock WHERE product_id = ? AND outlet_id = ?').get(product, outlet) as { quantity: number } | undefined)
        ?.quantity ?? 0,
    async close() {
      db.close();
      await server.close();
    },
  };
}

/** A purchase of `quantity` pieces of an untracked product at an outlet, paid in cash. */
export function buy(r: ReportServer, outlet: number, product: number, quantity: number, at: Date, price: number): number {
  return r.order({ at, outlet, kind: 'BM', customerType: 'supplier', counterparty: 5, lines: [{ product, quantity, price }], payments: [{ method: 1, value: quantity * price }] });
}
