/*
 * Checks the figures of the stock, profit, sales, achievement and serial reports against a small
 * set of February transactions whose results can be worked out by hand. beforeAll saves them once
 * at outlet 2, and the tests then ask for reports through r.as as different users. Expected values
 * come from those transactions or from the stock table through r.stock. The server is shared by
 * the whole run, and the last test changes a serial number that earlier ones search for, so it has
 * to stay last.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buy, feb, iso, startReportServer, type ReportServer } from './reports-helpers';

// Seeded: product 4 "Charger Anker 20W USB-C" (Aksesoris, Anker, cost 120000) and
// product 5 "Kabel Data USB-C 1m" (Aksesoris, Generic, cost 15000); product 3 "Oppo
// A18" (Handphone, Oppo, tracked). Here in February at outlet 2: 2 chargers and 3
// cables sold, 1 charger returned, and an Oppo bought and sold with its serial.

let r: ReportServer;
/**
 * Id of the sale on 3 February. Replies give ids as strings, so the tests compare it through
 * String(sale).
 */
let sale: number;
beforeAll(async () => {
  r = await startReportServer(['admin', 'kasir', 'teknisi']);
  // The purchases come first and are dated before the sale, so that outlet 2 has pieces to sell: 5
  // chargers and 5 cables here, the one Oppo below.
  buy(r, 2, 4, 5, feb(1, 8), 120000);
  buy(r, 2, 5, 5, feb(1, 8), 15000);
  r.order({ at: feb(1, 9), outlet: 2, kind: 'BM', customerType: 'supplier', counterparty: 5,
    lines: [{ product: 3, quantity: 1, price: 1500000, serials: ['868686099990001'] }], payments: [{ method: 1, value: 1500000 }] });
  // The payment covers the lines exactly: 2 x 150000 + 3 x 20000 + 1800000 = 2160000. No user is
  // given, so the helper enters user 1 as cashier; sales: 3 names the salesperson.
  sale = r.order({ at: feb(3), outlet: 2, kind: 'BK', customerType: 'customer', counterparty: 1, sales: 3,
    lines: [{ product: 4, quantity: 2, price: 150000 }, { product: 5, quantity: 3, price: 20000 }, { product: 3, quantity: 1, price: 1800000, serials: ['868686099990001'] }],
    payments: [{ method: 1, value: 2160000 }] });
  // With this return, February ends at outlet 2 with 5 - 2 + 1 = 4 chargers. The cables stand at 5
  // - 3 = 2 and the Oppo is bought and sold.
  r.order({ at: feb(4), outlet: 2, kind: 'RBK', customerType: 'customer', counterparty: 1, lines: [{ product: 4, quantity: 1, price: 150000 }],
    payments: [{ method: 1, value: 150000 }] });
});
afterAll(() => r.close());

const period = { start_date: iso(feb(1)), end_date: iso(feb(28)) };

describe('stock report', () => {
  // Asks for one page of 3 rows. The caller hands back the row position and totals of the page
  // before, because the running totals continue from the numbers in the request.
  const page = (user: string, lastRow: number, totals: [number, number] = [0, 0], filter: object = {}) =>
    r.as(user, { PAGE: 'get_reports_products', REQ: 'report', LASTROW: lastRow, TOTALQUANTITY: totals[0], TOTALAMOUNT: totals[1], PERPAGE: 3,
      FILTER: { category: '', ...period, search: '', outlet_id: '', order: '1-31', ...filter } });

  it('gives each outlet\'s stock from the ledger and running totals that end at the sums', async () => {
    const replies = [];
    let last = { lastRow: 0, totalQuantity: 0, totalAmount: 0 };
    // Pages until lastRow reaches the row count of the first reply. Eight products at 3 a page
    // give positions 3, 6 and 8, the last page being short.
    do {
      const reply = await page('admin', last.lastRow, [last.totalQuantity, last.totalAmount]);
      replies.push(reply);
      last = reply.PARAM;
    } while (last.lastRow < replies[0].PARAM.allRow);
    expect(replies.map((p) => p.PARAM.lastRow)).toEqual([3, 6, 8]);
    expect(replies[0].OUTLET.map((o: any) => o.alias)).toEqual(['PST', 'TMR']);
    const rows = replies.flatMap((p) => p.DATA);
    for (const row of rows) {
      // outlet_stock follows the order of the OUTLET list, so index 0 is outlet 1 and index 1 is
      // outlet 2. The expected figures come from the stock table, which the report's own sums must
      // match.
      expect(row.outlet_stock).toEqual([r.stock(Number(row.idx), 1), r.stock(Number(row.idx), 2)]);
      expect(row.stock).toBe(row.outlet_stock[0] + row.outlet_stock[1]);
      expect(row.asset).toBe(row.stock * row.price_a);
    }
    // The totals of the last page must equal the sums over the rows of all pages; a page that
    // started again from zero would fail here.
    expect(last.totalQuantity).toBe(rows.reduce((sum, row) => sum + row.stock, 0));
    expect(last.totalAmount).toBe(rows.reduce((sum, row) => sum + row.asset, 0));
    for (const row of rows) expect(row.stock_in - row.stock_out).toBe(row.stock);
    const charger = rows.find((row) => row.idx === '4');
    expect(charger.category).toBe('Aksesoris');
  });

  it('shows no cost to a cashier', async () => {
    const reply = await page('kasir', 0);
    expect(reply.DATA.every((row: any) => row.price_a === null && row.asset === null)).toBe(true);
    // The total has to be hidden as well, since a sum of assets would give away the cost that the
    // rows leave out.
    expect(reply.PARAM.totalAmount).toBe(0);
  });

  it('filters by category and name', async () => {
    // Both filters apply together, and the search ignores case: 'oppo' finds "Oppo A18".
    const reply = await page('admin', 0, [0, 0], { category: 'Handphone', search: 'oppo' });
    expect(reply.DATA.map((row: any) => row.title)).toEqual(['Oppo A18']);
  });

  it('lists the same low-stock products that the badge counts', async () => {
    const list = await r.as('admin', { PAGE: 'get_product_by_items', REQ: 'low_inventory', LASTROW: 0, PERPAGE: 100, FILTER: { order: 'quantity-0-9', category: '' } });
    const badge = await r.as('admin', { REQ_NOTIF: ['pending_stock_transfer', 'lower_stock_product'] });
    // The list and the badge are two separate requests, so this fails if their rules for low stock
    // drift apart.
    expect(list.PARAM.allRow).toBe(badge.NOTIF.lower_stock_product);
    expect(list.DATA.length).toBeGreaterThan(0);
    const stocks = list.DATA.map((row: any) => row.stock);
    // Sorts a copy, because sort works in place and would otherwise reorder the very array being
    // checked. The comparator is needed too, as the default order compares numbers as text.
    expect(stocks).toEqual([...stocks].sort((a, b) => a - b));
    expect(badge.NOTIF.pending_stock_transfer).toBe(1);
  });
});

describe('stock movements of a month', () => {
  // An undefined outlet leaves the OUTLET_ID key out of the body, while '' sends it empty; the
  // last test here needs both forms.
  const month = (day: Date, outlet: unknown) =>
    r.as('kasir', { PAGE: 'get_reports_orders_item', ITEM_IDX: '4', ...(outlet === undefined ? {} : { OUTLET_ID: outlet }), PERIODE: iso(day) });

  it('opens on the stock at the end of the month before and runs the stock down the movements', async () => {
    // The stock column carries on from row to row: 0 at opening, 5 bought, 2 sold leaves 3, 1
    // returned makes 4. The opening row is known by idx '0' and has no movement of its own.
    const february = await month(feb(20), '2');
    expect(february.DATA.map((row: any) => [row.idx === '0' ? 'opening' : 'order', row.in, row.out, row.stock])).toEqual([
      ['opening', 0, 0, 0],
      ['order', 5, 0, 5],
      ['order', 0, 2, 3],
      ['order', 1, 0, 4],
    ]);
    expect(february.DATA[2]).toMatchObject({ idx: String(sale), invoice: expect.stringMatching(/^BK-20250203-/) });
    // March must open on the 4 that February closed with, although the date asked for is the
    // fifth: any day stands for its whole month.
    const march = await month(new Date(2025, 2, 5), '2');
    expect(march.DATA[0]).toMatchObject({ idx: '0', stock: 4 });
    // the seeded opening stock arrives in March; the last row is the stock now
    expect(march.DATA.at(-1).stock).toBe(r.stock(4, 2));
  });

  it('covers the region\'s outlets for an empty outlet, and for none sent', async () => {
    const all = await month(new Date(2025, 2, 20), '');
    // With no single outlet chosen, the running stock ends at the sum of outlets 1 and 2.
    expect(all.DATA.at(-1).stock).toBe(r.stock(4, 1) + r.stock(4, 2));
    expect((await month(new Date(2025, 2, 20), undefined)).DATA).toEqual(all.DATA);
  });
});

describe('rights of the reports', () => {
  // Several bodies have an empty or partial FILTER. The technician must still get the message
  // about rights, not an error about the fields.
  it.each([
    ['stock report', { PAGE: 'get_reports_products', REQ: 'report', FILTER: {} }],
    ['low stock', { PAGE: 'get_product_by_items', REQ: 'low_inventory', FILTER: {} }],
    ['serial movements', { PAGE: 'get_reports_serials', REQ: 'report', FILTER: { search: '8686' } }],
    ['stock counts', { PAGE: 'get_reports_opnames', REQ: 'list', OUTLET_ID: '1' }],
    ['product sales', { PAGE: 'get_reports_items', REQ: '', FILTER: {} }],
    ['achievement', { PAGE: 'get_reports_achievements', REQ: 'cashier', FILTER: {} }],
    ['stock movements', { PAGE: 'get_reports_orders_item', ITEM_IDX: '4' }],
  ])('keeps the %s from a technician', async (_name, body) => {
    expect(await r.as('teknisi', body)).toMatchObject({ CODE: 0, MSG: 'Anda tidak memiliki hak akses untuk tindakan ini.' });
  });
});

describe('profit, product sales and achievement', () => {
  // Profit for outlet 2 in February, grouped by category, brand or item. Extra filter fields
  // override the defaults, as they are spread last.
  const profit = (user: string, group: string, filter: object = {}) =>
    r.as(user, { PAGE: 'get_reports_financial', REQ: '', FILTER: { outlet_id: '2', ...period, category: '', brand: '', order: 'a-z', ...filter }, GROUP_BY: group, LASTROW: 0, PERPAGE: 50 });

  it('takes returns off the sales and the kept cost off the amount, at every level', async () => {
    const categories = await profit('admin', 'category');
    expect(categories.DATA).toEqual([
      // 2 chargers less 1 returned at 150000 (cost 120000), 3 cables at 20000 (cost 15000)
      { description: 'Aksesoris', quantity: 4, subtotal: 210000, discount: 0, total: 210000, profit: 45000 },
      { description: 'Handphone', quantity: 1, subtotal: 1800000, discount: 0, total: 1800000, profit: 300000 },
    ]);
    // The totals add the two rows: 4 + 1 pieces, 210000 + 1800000 and 45000 + 300000.
    expect(categories.PARAM).toMatchObject({ allRow: 2, totalQuantity: 5, totalAmount: 2010000, totalProfit: 345000 });
    const brands = await profit('admin', 'brand', { category: 'Aksesoris', order: 'profit-9-0' });
    // The same profit split by brand: one charger kept by the customer earns 150000 - 120000 =
    // 30000, three cables earn 3 x 5000 = 15000, together the 45000 of the category.
    expect(brands.DATA.map((row: any) => [row.description, row.profit])).toEqual([['Anker', 30000], ['Generic', 15000]]);
    const items = await profit('admin', 'item', { brand: 'Anker' });
    expect(items.DATA.map((row: any) => row.description)).toEqual(['Charger Anker 20W USB-C Putih']);
    // This report shows cost through its profit, and the cashier is refused it altogether.
    expect((await profit('kasir', 'category')).CODE).toBe(0);
  });

  // Product sales for outlet 2, limited to type BK. The return is an RBK, so these figures keep
  // both chargers sold where the profit report counts one.
  const items = (filter: object, paging: object = {}) =>
    r.as('kasir', { PAGE: 'get_reports_items', REQ: '', LASTROW: 0, LASTQUANTITY: 0, LASTAMOUNT: 0, PERPAGE: 100,
      FILTER: { outlet_id: '2', search: '', ...period, category: '', variant_b: '', order: 'a-z', status: '1', group: 'item', transaction_type: 'BK', ...filter }, ...paging });

  it('sums the sales per product or brand with running totals, and lists the serials of a row', async () => {
    const byItem = await items({ order: 'amount-9-0' });
    expect(byItem.DATA.map((row: any) => [row.title, row.quantity, row.amount])).toEqual([
      ['Oppo A18 Hitam', 1, 1800000],
      ['Charger Anker 20W USB-C Putih', 2, 300000],
      ['Kabel Data USB-C 1m Hitam', 3, 60000],
    ]);
    // 10 and 1000 are made-up totals of a page before. The reply must add its single row to them
    // and move lastRow from 1 to 2.
    const second = await items({}, { LASTROW: 1, LASTQUANTITY: 10, LASTAMOUNT: 1000, PERPAGE: 1 });
    expect(second.PARAM).toMatchObject({ allRow: 3, lastRow: 2, totalQuantity: 10 + second.DATA[0].quantity, totalAmount: 1000 + second.DATA[0].amount });
    const byBrand = await items({ group: 'brand' });
    expect(byBrand.DATA.map((row: any) => row.brand)).toEqual(['Anker', 'Generic', 'Oppo']);
    // Sorted by amount from high to low, the Oppo comes first, and its item_id then selects the
    // serials behind that row.
    const oppo = byItem.DATA[0];
    const serials = await r.as('kasir', { PAGE: 'get_reports_serials', REQ: '', FILTER: { outlet_id: '2', ...period, item_id: oppo.item_id, brand: '', transaction_type: 'BK' } });
    expect(serials.DATA).toEqual([{ serial: '868686099990001' }]);
    // The charger lines were saved without serials, so the brand has sales but an empty list.
    const brandSerials = await r.as('kasir', { PAGE: 'get_reports_serials', REQ: '', FILTER: { outlet_id: '2', ...period, item_id: '', brand: 'Anker', transaction_type: 'BK' } });
    expect(brandSerials.DATA).toEqual([]);
    // a row names its product or its brand; neither given is a row of products without a brand, not every sale
    const unnamed = await r.as('kasir', { PAGE: 'get_reports_serials', REQ: '', FILTER: { outlet_id: '2', ...period, item_id: '', brand: '', transaction_type: 'BK' } });
    expect(unnamed.DATA).toEqual([]);
  });

  it('credits the month\'s sales to the cashier and to the salesperson', async () => {
    const month = (req: string) => r.as('admin', { PAGE: 'get_reports_achievements', REQ: req, FILTER: { periode: iso(feb(10)) } });
    // 2 + 3 + 1 = 6 pieces at 2160000. The return on the next day is not taken off, and both
    // reports credit the same sale, each to its own person.
    expect((await month('cashier')).DATA).toEqual([{ no: 1, people: { name: 'Andi Administrator' }, quantity: 6, amount: 2160000 }]);
    expect((await month('sales')).DATA).toEqual([{ no: 1, people: { name: 'Budi Gudang' }, quantity: 6, amount: 2160000 }]);
  });
});

describe('serial numbers', () => {
  // Searches movements by part of a serial number; the tests pass only the last eight digits.
  const movements = (search: string, order = 'a-z') =>
    r.as('kasir', { PAGE: 'get_reports_serials', REQ: 'report', LASTROW: 0, PERPAGE: 50, FILTER: { segment: 'by-serial', outlet_id: '', search, order, status_stock: '' } });
  const edit = (user: string, id: string, oldSerial: string, newSerial: string) =>
    r.as(user, { PAGE: 'set_report', REQ: 'edit-serial', INP: { id, old_serial: oldSerial, new_serial: newSerial } });

  it('traces a piece through every line that carried it', async () => {
    const reply = await movements('99990001', '1-31');
    // Order '1-31' puts the oldest first, so the purchase precedes the sale. Both lines carry one
    // serial_id, because they refer to the same piece.
    expect(reply.DATA.map((row: any) => row.type)).toEqual(['BM', 'BK']);
    expect(reply.DATA[1]).toMatchObject({ idx: String(sale), outlet: { name: 'Toko Cabang Timur' }, order_item: 'Oppo A18 Hitam' });
    expect(new Set(reply.DATA.map((row: any) => row.serial_id)).size).toBe(1);
    // An empty search gives no rows, not the movements of every serial.
    expect((await movements('')).DATA).toEqual([]);
  });

  it('lists the pieces in stock by serial, name or brand', async () => {
    const stock = (search: string) =>
      r.as('kasir', { PAGE: 'get_reports_serials', REQ: 'serial', LASTROW: 0, PERPAGE: 50, FILTER: { segment: 'by-item', outlet_id: '2', search, order: 'a-z', status_stock: 1 } });
    // The rows are in order of serial, compared as text: the number with the leading zero comes
    // first, and that zero is kept.
    expect((await stock('galaxy')).DATA).toEqual([
      { no: 1, order_item: 'Samsung Galaxy A15 Hitam', serial: '035678901234603' },
      { no: 2, order_item: 'Samsung Galaxy A15 Hitam', serial: '356789012345695' },
    ]);
    // the piece sold is no longer in stock
    expect((await stock('99990001')).DATA).toEqual([]);
  });

  // The last column is a fragment of the expected message, so that each case proves its own reason
  // for refusal and not just some failure.
  it.each([
    ['an empty number', 'admin', '', 'wajib'],
    ['the same number', 'admin', '868686099990001', 'sama'],
    ['a number another piece has', 'admin', '868686012345674', 'sudah terdaftar'],
    ['a user without the administration right', 'kasir', '868686099990002', 'hak akses'],
  ])('refuses %s', async (_name, user, newSerial, msg) => {
    // The id is looked up by the old number each time. That works only while the refused edits
    // leave the number as it was.
    const id = (await movements('99990001')).DATA[0].serial_id;
    const reply = await edit(user, id, '868686099990001', newSerial);
    expect(reply.CODE).toBe(0);
    expect(reply.MSG).toContain(msg);
  });

  it('corrects the number on the piece and on all its lines', async () => {
    const id = (await movements('99990001')).DATA[0].serial_id;
    // The new number is sent with a space at either end and must be stored without them.
    expect((await edit('admin', id, '868686099990001', ' 868686099990009 ')).CODE).toBe(1);
    expect((await movements('99990001')).DATA).toEqual([]);
    // The purchase line and the sale line both show the new number, and the old one finds nothing
    // any more.
    expect((await movements('99990009')).DATA.map((row: any) => row.serial)).toEqual(['868686099990009', '868686099990009']);
    const invoice = await r.as('kasir', { PAGE: 'get_transaction', REQ: 'preview', IDX: String(sale) });
    // Index 2 is the Oppo, the third line given when the sale was saved. The invoice must show the
    // corrected number too.
    expect(invoice.DATA.order_item[2].serial_list).toEqual([{ serial: '868686099990009' }]);
  });
});
