// Benchmark (not a test): the product list operations of the demo server over
// 10,000 products and a year of sales, each the median of 20 calls through the
// server's own request handling (no network).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildBenchDataDir } from '../server/src/db/bench-data';
import { inProcessServer, judge } from './common';

const RUNS = 20;
const PASSWORD = 'bench-password';
const TARGET_MS = 15;

/**
 * LASTROW is the number of rows already loaded, so the page starts one past it: 976 with 24 a page
 * asks for rows 977-1000. The given filter is spread last and overrides single defaults, the rest
 * staying as they are.
 */
const table = (lastRow: number, filter: Record<string, unknown> = {}) => ({
  PAGE: 'get_products',
  REQ: 'report',
  LASTROW: lastRow,
  PERPAGE: 24,
  FILTER: { search: '', category: '', variant_b: '', variant_c: '', order: '31-1', status: '1', ...filter },
});
/**
 * Same paging at 12 a page: 988 asks for rows 989-1000.
 */
const catalogue = (lastRow: number, filter: Record<string, unknown> = {}) => ({
  PAGE: 'get_products',
  VARIANT_A: 'for sale',
  LASTROW: lastRow,
  PERPAGE: 12,
  FILTER: { search: '', order: '31-1', category: '', ...filter },
});
/**
 * The fields are spread at the top level, so a FILTER given here is sent whole, with no defaults
 * merged into it as the two builders above do.
 */
const sale = (fields: Record<string, unknown>) => ({
  PAGE: 'get_products',
  OUTLET_ID: '1',
  TRANSACTION_TYPE: 'BK',
  CUSTOMER_TYPE: 'customer',
  LASTROW: 0,
  PERPAGE: 24,
  ...fields,
});

export const PRODUCT_LISTS: [string, Record<string, unknown>][] = [
  ['product table, first page (newest first)', table(0)],
  ['product table, rows 977-1000', table(976)],
  ['product table by name', table(0, { order: 'a-z' })],
  ['product table by retail price, falling', table(0, { order: 'price_c-9-0' })],
  ['product table by cost', table(0, { order: 'price_a-0-9' })],
  ['product table, one category', table(0, { category: 'Aksesoris' })],
  ['product table, a search', table(0, { search: 'Bench 99' })],
  ['catalogue, first page (newest first)', catalogue(0)],
  ['catalogue, rows 989-1000', catalogue(988)],
  ['catalogue, cheapest first', catalogue(0, { order: '0-9' })],
  ['catalogue by name', catalogue(0, { order: 'a-z' })],
  ['sale: a scanned SKU', sale({ FILTER: { search: 'BN005000' } })],
  ['sale: a typed search', sale({ FILTER: { search: 'Bench 12' } })],
  ['sale: popular products', sale({ REQ: 'popular', FILTER: { search: '' } })],
  ['category list', { PAGE: 'get_all_list', REQ: 'category' }],
  ['brand and colour lists', { PAGE: 'get_all_list', REQ: 'variant_all', category: '' }],
];

export async function benchServerLists(): Promise<string> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kavira-bench-lists-'));
  // One moment serves both the seeded data and the server's clock, so the sales keep the same age
  // however long the build takes.
  const now = new Date();
  const lines: string[] = [];
  try {
    const built = Date.now();
    const data = buildBenchDataDir(dataDir, { password: PASSWORD, pin: '123456', now, products: 10_000, transactions: 5000 });
    lines.push(`list bench data: ${data.products.length} products, ${data.orders} transactions, built in ${((Date.now() - built) / 1000).toFixed(1)} s`);
    const server = await inProcessServer(dataDir, PASSWORD, now);
    try {
      for (const [name, body] of PRODUCT_LISTS) {
        // Sends one untimed call before the timed ones, 21 in all for 20 runs. A reply whose CODE
        // is not 1 throws, which ends the bench without the lines gathered so far.
        const ms = await server.median(name, body, RUNS);
        // The unrounded median is judged: 14.96 prints as 15.0 ms and still holds.
        lines.push(judge(`server ${name}: median ${ms.toFixed(1)} ms of ${RUNS}`, ms < TARGET_MS, `< ${TARGET_MS} ms`));
      }
    } finally {
      // Closed before the outer finally deletes the folder the server works on.
      await server.close();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
  return lines.join('\n');
}

// Runs only when started directly; bench.ts imports the function and prints its result itself.
if (require.main === module) {
  benchServerLists()
    .then((text) => console.log(text))
    .catch((error) => {
      console.error(error);
      process.exit(1);
    });
}
