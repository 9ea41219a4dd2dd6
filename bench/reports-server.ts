// Benchmark (not a test): each report operation of the demo server over a
// year of 10,000 saved transactions and 1,000 products, the median of 20
// calls through the server's own request handling (no network).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildBenchDataDir } from '../server/src/db/bench-data';
import { inProcessServer } from './common';

const RUNS = 20;
const PASSWORD = 'bench-password';

/**
 * Keeps the UTC calendar day and replaces the time: 08:15 UTC on the 10th becomes noon at +07:00
 * on the 10th.
 */
const isoDay = (d: Date) => `${d.toISOString().slice(0, 10)}T12:00:00+07:00`;

/**
 * Builds the data folder, starts one server over it and times the reads one after another, so they
 * all meet the same data and the same running process.
 */
export async function benchReportsServer(): Promise<string> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kavira-bench-reports-'));
  // One instant serves the generated data, the server's clock and the date filters below; separate
  // calls could fall on different days and shift the ranges against the data.
  const now = new Date();
  const lines: string[] = [];
  try {
    const built = Date.now();
    const data = buildBenchDataDir(dataDir, { password: PASSWORD, pin: '123456', now });
    lines.push(`report bench data: ${data.orders} transactions, ${data.products.length} products, built in ${((Date.now() - built) / 1000).toFixed(1)} s`);

    const server = await inProcessServer(dataDir, PASSWORD, now);
    try {
      const year = { start_date: isoDay(new Date(now.getTime() - 365 * 86400_000)), end_date: isoDay(now) };
      // 40 days is longer than any month, so this date falls in an earlier calendar month than
      // `now` while staying inside the year of data.
      const month = isoDay(new Date(now.getTime() - 40 * 86400_000));
      const product = String(data.products[10]);
      // Each pair is a label for the printed line and the body posted as it stands. LASTROW is the
      // number of rows already loaded: 975 with a PERPAGE of 25 asks for rows 976 to 1000. Reading
      // both a first and a far page of a report shows whether the cost grows with the offset.
      // Label and body must be changed together, since nothing derives one from the other.
      const reads: [string, Record<string, unknown>][] = [
        ['sales report, first page', { PAGE: 'get_reports_orders', REQ: 'report', LASTROW: 0, PERPAGE: 25, FILTER: { outlet_id: '', ...year, transaction_type: 'BK,RBK', status_payment: 'pay', order: '1-31' } }],
        ['sales report, rows 976-1000 by amount', { PAGE: 'get_reports_orders', REQ: 'report', LASTROW: 975, PERPAGE: 25, FILTER: { outlet_id: '', ...year, transaction_type: 'BK,RBK', status_payment: 'pay', order: 'amount-9-0' } }],
        ['pending transfers', { PAGE: 'get_reports_orders', REQ: 'report', PERPAGE: 50, FILTER: { outlet_id: '1', transaction_type: 'TK', status_delivery: 'on_the_way', status_payment: 'pending', order: '1-31' } }],
        ['receivables', { PAGE: 'get_reports_orders', REQ: 'report-debts', LASTROW: 0, PERPAGE: 12, FILTER: { outlet_id: '', search: '', ...year, transaction_type: 'BK', status_payment: 'pay', order: 'due-9-0' } }],
        ['invoice view', { PAGE: 'get_transaction', REQ: 'preview', IDX: '5000' }],
        ['stock movements of a month', { PAGE: 'get_reports_orders_item', ITEM_IDX: product, OUTLET_ID: '', PERIODE: month }],
        ['stock report, first page', { PAGE: 'get_reports_products', REQ: 'report', LASTROW: 0, TOTALQUANTITY: 0, TOTALAMOUNT: 0, PERPAGE: 50, FILTER: { category: '', ...year, search: '', outlet_id: '', order: '1-31' } }],
        ['stock report, rows 951-1000', { PAGE: 'get_reports_products', REQ: 'report', LASTROW: 950, TOTALQUANTITY: 0, TOTALAMOUNT: 0, PERPAGE: 50, FILTER: { category: '', ...year, search: '', outlet_id: '', order: 'price_c-9-0' } }],
        ['low stock', { PAGE: 'get_product_by_items', REQ: 'low_inventory', LASTROW: 0, PERPAGE: 100, FILTER: { order: 'quantity-0-9', category: '' } }],
        ['counters', { REQ_NOTIF: ['pending_stock_transfer', 'lower_stock_product'] }],
        ['cashier achievement', { PAGE: 'get_reports_achievements', REQ: 'cashier', FILTER: { periode: month } }],
        ['profit by category, a year', { PAGE: 'get_reports_financial', REQ: '', FILTER: { outlet_id: '', ...year, category: '', brand: '', order: 'a-z' }, GROUP_BY: 'category', LASTROW: 0, PERPAGE: 50 }],
        ['profit by item, a year', { PAGE: 'get_reports_financial', REQ: '', FILTER: { outlet_id: '', ...year, category: '', brand: '', order: 'profit-9-0' }, GROUP_BY: 'item', LASTROW: 0, PERPAGE: 50 }],
        ['product sales by item, a year', { PAGE: 'get_reports_items', REQ: '', LASTROW: 0, LASTQUANTITY: 0, LASTAMOUNT: 0, PERPAGE: 100, FILTER: { outlet_id: '', search: '', ...year, category: '', variant_b: '', order: 'amount-9-0', status: '1', group: 'item', transaction_type: 'BK' } }],
        ['serial movements', { PAGE: 'get_reports_serials', REQ: 'report', LASTROW: 0, PERPAGE: 50, FILTER: { segment: 'by-serial', outlet_id: '', search: '350000000001', order: '31-1', status_stock: '' } }],
        ['serials in stock', { PAGE: 'get_reports_serials', REQ: 'serial', LASTROW: 0, PERPAGE: 50, FILTER: { segment: 'by-item', outlet_id: '', search: 'Bench', order: 'a-z', status_stock: 1 } }],
        ['stock counts', { PAGE: 'get_reports_opnames', REQ: 'list', LASTROW: 0, PERPAGE: 0, OUTLET_ID: '1' }],
      ];
      for (const [name, body] of reads) {
        // Every figure takes RUNS + 1 requests, as `median` sends an untimed one first. A timed
        // reply whose CODE is not 1 throws and ends the bench, so a quick error reply cannot pass
        // for a fast read. The target is only printed, not compared.
        lines.push(`server ${name}: median ${(await server.median(name, body, RUNS)).toFixed(1)} ms of ${RUNS} (target < 50 ms)`);
      }
    } finally {
      // The server is closed before the outer `finally` deletes the folder it works on.
      await server.close();
    }
  } finally {
    // Also reached when building the data fails, so a broken run leaves no folder behind; `force`
    // accepts one that is already gone.
    rmSync(dataDir, { recursive: true, force: true });
  }
  return lines.join('\n');
}

if (require.main === module) {
  benchReportsServer()
    .then((text) => console.log(text))
    .catch((error) => {
      console.error(error);
      process.exit(1);
    });
}
