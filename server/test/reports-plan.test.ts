// Every statement the report operations prepare, asked for its query plan:
// none may read the whole of orders, order_items or stock_moves.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { notifCounters } from '../src/notif';
import { operations } from '../src/ops';
import { adminContext, recording, scansOf, type Prepared } from './query-plan';
import { feb, iso, startReportServer, type ReportServer } from './reports-helpers';

let r: ReportServer;
beforeAll(async () => {
  // No user is signed in, because these tests call the handlers directly with an administrator's
  // context instead of sending requests to the server.
  r = await startReportServer([]);
});
afterAll(() => r.close());

/**
 * Runs from the first of February to the server's present day, so the seeded transactions of March
 * fall inside it.
 */
const period = { start_date: iso(feb(1)), end_date: iso(new Date(2025, 2, 20)) };
/**
 * Each entry is a test name and a request body. PAGE and REQ pick the handler, and the filters are
 * filled in because they can decide which SQL is built. A report added to the operations is
 * covered only once it has an entry here.
 */
const READS: [string, Record<string, unknown>][] = [
  ['sales report', { PAGE: 'get_reports_orders', REQ: 'report', LASTROW: 0, PERPAGE: 25, FILTER: { outlet_id: '', ...period, transaction_type: 'BK,RBK', status_payment: 'pay', order: 'amount-9-0' } }],
  ['pending transfers', { PAGE: 'get_reports_orders', REQ: 'report', PERPAGE: 50, FILTER: { outlet_id: '1', transaction_type: 'TK', status_delivery: 'on_the_way', status_payment: 'pending', order: '1-31' } }],
  ['receivables', { PAGE: 'get_reports_orders', REQ: 'report-debts', LASTROW: 0, PERPAGE: 12, FILTER: { outlet_id: '', search: 'toko', ...period, transaction_type: 'BK', status_payment: 'pay', order: 'due-9-0' } }],
  ['invoice view', { PAGE: 'get_transaction', REQ: 'preview', IDX: '3' }],
  ['payment form', { PAGE: 'get_transaction', IDX: '5', REQ: 'payment-form' }],
  ['stock movements', { PAGE: 'get_reports_orders_item', ITEM_IDX: '4', OUTLET_ID: '', PERIODE: iso(new Date(2025, 2, 20)) }],
  ['stock report', { PAGE: 'get_reports_products', REQ: 'report', LASTROW: 0, TOTALQUANTITY: 0, TOTALAMOUNT: 0, PERPAGE: 50, FILTER: { category: '', ...period, search: '', outlet_id: '', order: 'price_c-9-0' } }],
  ['low stock', { PAGE: 'get_product_by_items', REQ: 'low_inventory', LASTROW: 0, PERPAGE: 100, FILTER: { order: 'quantity-0-9', category: '' } }],
  ['cashier achievement', { PAGE: 'get_reports_achievements', REQ: 'cashier', FILTER: { periode: iso(new Date(2025, 2, 20)) } }],
  ['sales achievement', { PAGE: 'get_reports_achievements', REQ: 'sales', FILTER: { periode: iso(new Date(2025, 2, 20)) } }],
  ...['category', 'brand', 'item'].map((group): [string, Record<string, unknown>] => [
    `profit by ${group}`,
    { PAGE: 'get_reports_financial', REQ: '', FILTER: { outlet_id: '', ...period, category: '', brand: '', order: 'profit-9-0' }, GROUP_BY: group, LASTROW: 0, PERPAGE: 50 },
  ]),
  ['serial movements', { PAGE: 'get_reports_serials', REQ: 'report', LASTROW: 0, PERPAGE: 50, FILTER: { segment: 'by-serial', outlet_id: '', search: '3567', order: '31-1', status_stock: '' } }],
  ['serials in stock', { PAGE: 'get_reports_serials', REQ: 'serial', LASTROW: 0, PERPAGE: 50, FILTER: { segment: 'by-item', outlet_id: '', search: 'samsung', order: 'a-z', status_stock: 1 } }],
  ['product sales', { PAGE: 'get_reports_items', REQ: '', LASTROW: 0, LASTQUANTITY: 0, LASTAMOUNT: 0, PERPAGE: 100, FILTER: { outlet_id: '', search: '', ...period, category: '', variant_b: '', order: 'amount-9-0', status: '1', group: 'brand', transaction_type: 'BK' } }],
  ['serials of a sales row', { PAGE: 'get_reports_serials', REQ: '', FILTER: { outlet_id: '', search: '', ...period, category: '', variant_b: '', item_id: '1', brand: '', transaction_type: 'BK' } }],
  ['stock counts', { PAGE: 'get_reports_opnames', REQ: 'list', LASTROW: 0, PERPAGE: 0, OUTLET_ID: '1' }],
  ['counters', { REQ_NOTIF: ['pending_stock_transfer', 'lower_stock_product'] }],
];

describe('report queries', () => {
  // Checks the detector itself: if scansOf missed a scan, every case below would pass without
  // proving anything. SQLite names the alias in its plan, so the result is "SCAN o" and not the
  // table's name.
  it('would notice a whole-table read, under an alias too', () => {
    expect(scansOf(r.db, { sql: 'SELECT * FROM orders o WHERE o.remark = ?', args: ['x'] })).toEqual(['SCAN o']);
  });

  it.each(READS)('%s reads no whole table of transactions', async (_name, body) => {
    // Filled through the recording connection while the handler runs; the plans are then asked for
    // on the plain r.db, so those queries do not add themselves to the list.
    const seen: Prepared[] = [];
    const db = recording(r.db, seen);
    const ctx = adminContext(db, body, new Date(2025, 2, 20, 10));
    // An absent PAGE or REQ becomes an empty string: the movements body gives
    // 'get_reports_orders_item/' and the counters body just '/'. A key with no handler makes the
    // call below throw, which fails the test.
    const handler = operations.get(`${body.PAGE ?? ''}/${body.REQ ?? ''}`)!;
    const reply = await handler(ctx);
    // Runs the badge counters on the same context, so that their statements join the list before
    // it is checked.
    notifCounters(ctx);
    // A refused request could stop before preparing its report queries, and the check on scans
    // would then say nothing about them.
    expect(reply.CODE).toBe(1);
    expect(seen.length).toBeGreaterThan(0);
    // Only scans is compared, since toMatchObject ignores properties that the expected object
    // lacks. The SQL, folded onto one line, goes along so that a failure can show which statement
    // it was.
    for (const statement of seen) expect({ sql: statement.sql.replace(/\s+/g, ' ').trim(), scans: scansOf(r.db, statement) }).toMatchObject({ scans: [] });
  });
});
