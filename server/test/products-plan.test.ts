// The product lists asked for their query plans: the orders a list starts with
// (and the other indexed ones) walk an index instead of sorting every product,
// a scanned SKU finds its product through the SKU index, and the "popular"
// list reaches the outlet's sale lines through indexes.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { operations } from '../src/ops';
import { adminContext, planOf, recording, scansOf, type Prepared } from './query-plan';
import { NOW, startReportServer, type ReportServer } from './reports-helpers';

let r: ReportServer;
beforeAll(async () => {
  r = await startReportServer([]);
});
afterAll(() => r.close());

/** Runs one read as the administrator; returns each statement it ran with its plan. */
async function plansOf(body: Record<string, unknown>): Promise<{ sql: string; args: unknown[]; plan: string[] }[]> {
  // Filled by the `recording` wrapper while the operation runs, so the plans can be asked for only
  // after the reply is there.
  const seen: Prepared[] = [];
  const ctx = adminContext(recording(r.db, seen), body, NOW);
  // Operations are found by page and request. A body without `REQ`, such as the catalogue's, gives
  // the key 'get_products/' with nothing after the slash.
  const reply = await operations.get(`${body.PAGE ?? ''}/${body.REQ ?? ''}`)!(ctx);
  expect(reply.CODE).toBe(1);
  return seen.map((statement) => ({ ...statement, sql: statement.sql.replace(/\s+/g, ' ').trim(), plan: planOf(r.db, statement) }));
}

/**
 * Both signs are needed. SQLite also writes SCAN when it walks an index in order, which is fine,
 * and a temporary B-tree may sort just a few rows found by a search. The pattern relies on the
 * queries naming the products table `p`.
 */
const sortsEveryProduct = (plan: string[]) => plan.some((l) => /^SCAN p\b/.test(l)) && plan.some((l) => l.includes('TEMP B-TREE FOR ORDER BY'));

const table = (order: string) => ({
  PAGE: 'get_products',
  REQ: 'report',
  LASTROW: 0,
  PERPAGE: 24,
  FILTER: { search: '', category: '', variant_b: '', variant_c: '', order, status: '1' },
});
const catalogue = (order: string) => ({ PAGE: 'get_products', VARIANT_A: 'for sale', LASTROW: 0, PERPAGE: 12, FILTER: { search: '', order, category: '' } });
const sale = (fields: Record<string, unknown>) => ({ PAGE: 'get_products', OUTLET_ID: '1', TRANSACTION_TYPE: 'BK', CUSTOMER_TYPE: 'customer', LASTROW: 0, PERPAGE: 24, ...fields });

describe('product list queries', () => {
  // Proves that the check can fail at all. If SQLite worded its plans differently,
  // `sortsEveryProduct` would return false for everything and the tests below would pass without
  // checking anything.
  it('would notice a sort of every product', () => {
    expect(sortsEveryProduct(planOf(r.db, { sql: 'SELECT p.id FROM products p ORDER BY p.description LIMIT 5', args: [] }))).toBe(true);
  });

  it.each([
    ['the product table, newest first', table('31-1')],
    ['the product table by name', table('a-z')],
    ['the product table by retail price', table('price_c-9-0')],
    ['the product table by cost', table('price_a-0-9')],
    ['the catalogue, newest first', catalogue('31-1')],
    ['the catalogue, cheapest first', catalogue('0-9')],
    ['the catalogue, dearest first', catalogue('9-0')],
    ['a typed search of the sale', sale({ FILTER: { search: 'kabel' } })],
  ])('%s sorts no list of every product', async (_name, body) => {
    const statements = await plansOf(body);
    expect(statements.length).toBeGreaterThan(0);
    // The statement and its plan are put in the compared object only so that a failure prints
    // them.
    for (const { sql, plan } of statements) expect({ sql, plan, sorts: sortsEveryProduct(plan) }).toMatchObject({ sorts: false });
  });

  it.each([
    ['a scan in the sale', sale({ FILTER: { search: '0001112223334' } })],
    ['a scan in the stock count', { PAGE: 'get_products', FILTER: { search: '0001112223334' } }],
  ])('%s looks the SKU up in its index', async (_name, body) => {
    // Leaves out statements with LIKE, which belong to a text search. Exactly one exact lookup
    // must remain.
    const lookups = (await plansOf(body)).filter((s) => /p\.sku = @\w+/.test(s.sql) && !s.sql.includes('LIKE'));
    expect(lookups).toHaveLength(1);
    expect(lookups[0].plan.join('\n')).toMatch(/SEARCH p USING INDEX products_sku \(sku=\?\)/);
  });

  it('the popular list reads no whole table of transactions', async () => {
    const statements = await plansOf(sale({ REQ: 'popular', FILTER: { search: '' } }));
    expect(statements.length).toBeGreaterThan(0);
    // Stricter than the check above: no scan may be reported at all, whether or not a sort follows
    // it.
    for (const statement of statements) expect({ sql: statement.sql, scans: scansOf(r.db, statement) }).toMatchObject({ scans: [] });
  });
});
