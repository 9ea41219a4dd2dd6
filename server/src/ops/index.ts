// The table of every operation, keyed "PAGE/REQ" (REQ empty for a page's
// default operation; "/" is the request with neither). Each family of pages
// has its own module; add a module here with one import line.
import type { Handler, PublicHandler } from '../context';
import * as home from './home';
import * as login from './login';
import * as memberCharts from './member-charts';
import * as memberReports from './member-reports';
import * as members from './members';
import * as products from './products';
import * as people from './people';
import * as print from './print';
import * as region from './region';
import * as repair from './repair';
import * as reports from './reports';
import * as reportsOrders from './reports-orders';
import * as reportsOpname from './reports-opname';
import * as reportsSerials from './reports-serials';
import * as reportsStock from './reports-stock';
import * as transaction from './transaction';
import * as transactionDialogs from './transaction-dialogs';

const modules: Record<string, { ops: Record<string, Handler>; publicOps?: Record<string, PublicHandler> }> = {
  home,
  login,
  memberCharts,
  memberReports,
  members,
  products,
  people,
  print,
  region,
  repair,
  reports,
  reportsOrders,
  reportsOpname,
  reportsSerials,
  reportsStock,
  transaction,
  transactionDialogs,
};

/** Merges the modules' tables; a key claimed twice is a programming error. */
export function mergeOps<H>(tables: [module: string, table: Record<string, H>][]): Map<string, H> {
  const merged = new Map<string, H>();
  const owner = new Map<string, string>();
  for (const [module, table] of tables) {
    for (const [key, handler] of Object.entries(table)) {
      if (merged.has(key)) throw new Error(`operation "${key}" is defined by both ${owner.get(key)} and ${module}`);
      merged.set(key, handler);
      owner.set(key, module);
    }
  }
  return merged;
}

const entries = Object.entries(modules);
/** Operations that need a live session. */
export const operations = mergeOps(entries.map(([name, m]) => [name, m.ops]));
/** Operations that run without a session (the sign-in). */
export const publicOperations = mergeOps(entries.map(([name, m]) => [name, m.publicOps ?? {}]));
for (const key of publicOperations.keys()) {
  if (operations.has(key)) throw new Error(`operation "${key}" is both public and session-bound`);
}
