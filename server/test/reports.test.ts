/*
 * Checks the reports, payments and deletions against a single server whose database is shared by
 * every test here. Orders are written through r.order, requests go through r.as under a user name,
 * and outcomes are read from the reply or straight from r.db. State carries over from test to
 * test: the describe blocks add orders in turn, so counts expected early on hold because the later
 * blocks have not run yet. Within the receivables block, tests also depend on what earlier ones
 * left open or settled on the same two invoices.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PIN } from './helpers';
import { buy, feb, iso, startReportServer, type ReportServer } from './reports-helpers';

// Seeded: product 4 "Charger Anker 20W USB-C" (untracked, cost 120000) and product 1
// "Samsung Galaxy A15" (tracked, serial 035678901234561 in stock at outlet 1);
// customer 1 a retail customer, customer 4 the dealer "Toko Sinar Ponsel"; order 4 a
// transfer out from outlet 1 to outlet 2 still on its way.

let r: ReportServer;
beforeAll(async () => {
  r = await startReportServer();
});
afterAll(() => r.close());

/**
 * The payment equals quantity * price, so nothing stays open and the sale falls under the report's
 * status_payment 'pay'. Since extra is spread last, a field in it replaces the default of the same
 * name.
 */
const sell = (outlet: number, product: number, quantity: number, at: Date, price: number, extra: object = {}) =>
  r.order({
    at,
    outlet,
    kind: 'BK',
    customerType: 'customer',
    counterparty: 1,
    lines: [{ product, quantity, price }],
    payments: [{ method: 1, value: quantity * price }],
    ...extra,
  });

/**
 * filter is merged into FILTER while paging goes into the request itself, because LASTROW and
 * PERPAGE sit beside FILTER and not in it. Both are spread last, so a test names just the fields
 * it changes; a field given as undefined also displaces its default.
 */
const report = (user: string, filter: object, paging: object = {}) =>
  r.as(user, {
    PAGE: 'get_reports_orders',
    REQ: 'report',
    LASTROW: 0,
    PERPAGE: 25,
    FILTER: { outlet_id: '2', start_date: iso(feb(1)), end_date: iso(feb(28)), transaction_type: 'BK,RBK', status_payment: 'pay', order: '1-31', ...filter },
    ...paging,
  });

describe('transactions report', () => {
  beforeAll(() => {
    // The sales below take 30 * 1 + 30 * 2 = 90 pieces, which these 100 cover. The purchase is
    // dated 1 February, ahead of the first sale on the 2nd, and its kind is outside the BK,RBK
    // filter, so it doesn't count in the report.
    buy(r, 2, 4, 100, feb(1, 8), 120000);
    // 60 sales at outlet 2 across February, each at its own price
    for (let i = 0; i < 60; i++) sell(2, 4, 1 + (i % 2), feb(2 + (i % 26), 9 + (i % 8)), 150000 + i * 1000);
  });

  it('pages 25, 50, 60 and totals the whole selection from the saved rows', async () => {
    const pages = [];
    let lastRow = 0;
    // allRow is known only from the first reply, so one request must go out before the condition
    // can be tested. Each reply's lastRow is the next LASTROW: 0 gives 25, 25 gives 50, 50 gives
    // 60, and 60 < 60 ends the loop.
    do {
      const reply = await report('admin', {}, { LASTROW: lastRow });
      pages.push(reply);
      lastRow = reply.PARAM.lastRow;
    } while (lastRow < pages[0].PARAM.allRow);
    expect(pages.map((p) => p.PARAM.lastRow)).toEqual([25, 50, 60]);
    const rows = pages.flatMap((p) => p.DATA);
    // Page sizes alone would also fit a row shown twice and another skipped; 60 different idx
    // values rule that out.
    expect(new Set(rows.map((row: any) => row.idx)).size).toBe(60);
    // The expected sums come from the tables themselves and not from the report. The query has no
    // condition on payment status, yet matches the 'pay' report because the 60 sales are all paid
    // in full.
    const saved = r.db
      .prepare(
        `SELECT COUNT(*) AS n, SUM(total) AS total, SUM(discount) AS discount,
                SUM((SELECT SUM(quantity) FROM order_items i WHERE i.order_id = o.id)) AS quantity
         FROM orders o WHERE outlet_id = 2 AND transaction_type = 'BK' AND date BETWEEN '2025-02-01' AND '2025-02-28 23:59:59'`,
      )
      .get() as Record<string, number>;
    expect(saved.n).toBe(60);
    const { totalAmount, totalDiscount, totalQuantity, allRow } = pages[0].PARAM;
    // orders.total is the amount after discount, so it is compared with totalAmount -
    // totalDiscount. The first page already carries the totals of all 60 rows, not of its own 25.
    expect({ allRow, net: totalAmount - totalDiscount, totalQuantity }).toEqual({ allRow: 60, net: saved.total, totalQuantity: saved.quantity });
    expect(rows.map((row: any) => row.total).reduce((a: number, b: number) => a + b, 0)).toBe(saved.total);
    // oldest first by default, and the rows name what the screen shows
    expect(rows[0]).toMatchObject({ outlet: { name: 'Toko Cabang Timur' }, customer: { name: 'Rina Wulandari' }, admin: 'Andi Administrator', status_payment: 'pay', sales: null });
    expect(rows[0].order_item).toContain('Charger Anker 20W USB-C');
    // Dates are text with the year first, so a plain text sort is also the order in time. The copy
    // matters: sort works in place and would otherwise reorder the array it is given.
    expect(rows.map((row: any) => row.date)).toEqual([...rows.map((row: any) => row.date)].sort());
  });

  it('takes the end day whole and the outlet choice "" or "demo" as the region', async () => {
    // Sales i = 0, 26 and 52 fall on 2 February at 9, 11 and 13 o'clock. An end bound read as the
    // start of that day would leave the reply empty.
    const oneDay = await report('admin', { start_date: iso(feb(2)), end_date: iso(feb(2)) });
    expect(oneDay.PARAM.allRow).toBeGreaterThan(0);
    for (const row of oneDay.DATA) expect(row.date.slice(0, 10)).toBe('2025-02-02');
    // The count stays at 60 because sales at other outlets are added by later describe blocks.
    // Moving this test behind them, or adding paid February sales elsewhere in the region before
    // it, would change the number.
    for (const outlet of ['', '%%', 'demo']) expect((await report('admin', { outlet_id: outlet })).PARAM.allRow).toBe(60);
  });

  it.each([
    ['amount-9-0', (a: number, b: number) => b - a],
    ['amount-0-9', (a: number, b: number) => a - b],
  ])('sorts by %s over the whole selection', async (order, compare) => {
    // With PERPAGE 60 the whole selection arrives in one reply, so the check covers the order of
    // all rows and not just that within a page.
    const reply = await report('admin', { order }, { PERPAGE: 60 });
    const totals = reply.DATA.map((row: any) => row.total);
    expect(totals).toEqual([...totals].sort(compare));
  });

  // The last column is the expected CODE. Only that is compared, so an allowed kind passes even if
  // the period holds no such transactions.
  it.each([
    ['a cashier may not read purchases', 'kasir', 'BM', 0],
    ['a cashier reads sales', 'kasir', 'BK,RBK', 1],
    ['the warehouse reads sales with the transfer right', 'gudang', 'BK', 1],
    ['the warehouse reads purchases', 'gudang', 'BM,RBM', 1],
    ['an unknown kind', 'admin', 'XX', 0],
  ])('%s', async (_name, user, kinds, code) => {
    expect((await report(user, { transaction_type: kinds })).CODE).toBe(code);
  });

  it('lists the transfers still on their way for the pending view, with no period', async () => {
    // The undefined dates replace the February defaults, which leaves the request without a
    // period. Exactly one row is expected, the seeded order 4; the deletion tests send more
    // transfers out of outlet 1, so this has to run before them. For a transfer, the customer in
    // the row is the receiving outlet.
    const reply = await report('admin', { outlet_id: '1', transaction_type: 'TK', status_delivery: 'on_the_way', status_payment: 'pending', start_date: undefined, end_date: undefined }, { PERPAGE: 50, LASTROW: undefined });
    expect(reply.DATA).toHaveLength(1);
    expect(reply.DATA[0]).toMatchObject({ outlet: { name: 'Toko Pusat' }, customer: { name: 'Toko Cabang Timur' } });
  });
});

describe('receivables, payments and the invoice view', () => {
  let overdue: number;
  let tomorrow: number;
  beforeAll(() => {
    // From here on, orders take eight chargers out of outlet 1: two on each credit invoice, one in
    // the cash sale, one in the deleted sale and one in each of two transfers. The ten bought here
    // cover them.
    buy(r, 1, 4, 10, feb(1, 8), 120000);
    // NOW is 20 March: one invoice due 3 days ago, one due tomorrow, both half paid
    const credit = (at: Date, due: Date) =>
      r.order({ at, outlet: 1, kind: 'BK', customerType: 'dealer', counterparty: 4, lines: [{ product: 4, quantity: 2 }],
        payments: [{ method: 1, value: 100000 }, { method: 2, value: 200000 }], dueDate: due });
    // Months count from 0, so 2 is March. Each invoice totals 300000, with 100000 paid by method 1
    // and the 200000 of method 2 left on credit. Against 20 March, the 17th gives a late_day of -3
    // and the 21st gives 1.
    overdue = credit(feb(10), new Date(2025, 2, 17));
    tomorrow = credit(feb(11), new Date(2025, 2, 21));
  });

  // Despite status_payment 'pay', this report returns open and settled invoices alike: the tests
  // below find the same invoice with due 0 and again with due 50000.
  const debts = (filter: object = {}) =>
    r.as('admin', {
      PAGE: 'get_reports_orders',
      REQ: 'report-debts',
      LASTROW: 0,
      PERPAGE: 12,
      FILTER: { outlet_id: '', search: '', start_date: iso(feb(1)), end_date: iso(feb(28)), transaction_type: 'BK', status_payment: 'pay', order: '', ...filter },
    });
  // Asks for the report afresh on each call, so a test sees the effect of the payment it has just
  // made. idx is text in the reply, hence String(id).
  const rowOf = async (id: number) => (await debts()).DATA.find((row: any) => row.idx === String(id));
  // value and type are unknown on purpose, so that tests can send texts, fractions and an empty
  // method that a typed parameter would reject.
  const pay = (id: number, value: unknown, type: unknown = '1') =>
    r.as('admin', { order_idx: '', type, value, remark: 'cicilan', PAGE: 'set_payment', REQ: 'insert-payment', IDX: String(id) });

  it('gives total, paid, open amount and the days to the due date', async () => {
    // The credit part does not count as paid: payment is 100000 out of 300000, and due is the
    // remaining 200000.
    expect(await rowOf(overdue)).toMatchObject({ total: 300000, payment: 100000, due: 200000, late_day: -3, customer: { name: 'Toko Sinar Ponsel' } });
    expect(await rowOf(tomorrow)).toMatchObject({ due: 200000, late_day: 1 });
    const reply = await debts({ search: 'sinar', order: 'due_date-1-31' });
    // The search 'sinar' finds "Toko Sinar Ponsel" in spite of the capital. Both invoices belong
    // to that dealer, and ascending due dates put 17 March before 21 March.
    expect(reply.DATA.map((row: any) => row.idx)).toEqual([String(overdue), String(tomorrow)]);
    expect(reply.DATA.map((row: any) => row.no)).toEqual([1, 2]);
  });

  // The cases share one invoice with 200000 open, so 200001 is the smallest whole amount above the
  // limit. If one of them were recorded, the open amount would shift and the following cases would
  // fail as well.
  it.each([
    ['0', 0, 'lebih dari 0'],
    ['a negative amount', -5000, 'lebih dari 0'],
    ['a signed text', '+5000', 'lebih dari 0'],
    ['a fraction', 1500.5, 'lebih dari 0'],
    ['a text with separators', '10.000', 'lebih dari 0'],
    ['more than is open', 200001, 'Pembayaran melebihi sisa tagihan!'],
  ])('refuses a payment of %s and records nothing', async (_name, value, msg) => {
    const reply = await pay(overdue, value);
    expect(reply.CODE).toBe(0);
    expect(reply.MSG).toContain(msg);
    expect((await rowOf(overdue)).payment).toBe(100000);
  });

  it('refuses a payment on an invoice paid at the till', async () => {
    const cash = r.order({ at: feb(12), outlet: 1, kind: 'BK', customerType: 'customer', counterparty: 1, lines: [{ product: 4, quantity: 1 }], payments: [{ method: 1, value: 189000 }] });
    // Nothing is open on this invoice, so 1000 would also be too much. The message shows that the
    // check for a credit invoice comes before the check of the amount.
    expect(await pay(cash, 1000)).toMatchObject({ CODE: 0, MSG: 'Invoice ini tidak dibayar dengan tempo.' });
  });

  it('refuses a payment on credit or without a method', async () => {
    expect(await pay(overdue, 1000, '2')).toMatchObject({ CODE: 0, MSG: 'Pembayaran tidak dapat dicatat sebagai kredit.' });
    expect(await pay(overdue, 1000, '')).toMatchObject({ CODE: 0, MSG: 'Pilih jenis pembayaran.' });
  });

  it('settles the invoice with the payment of what is open, and opens it again when a payment goes', async () => {
    // 150000 + 50000 is exactly the 200000 open, which brings the paid sum to 300000. This changes
    // the invoice for good, so the test expecting 200000 open on it has to come earlier.
    expect((await pay(tomorrow, 150000)).CODE).toBe(1);
    expect((await pay(tomorrow, 50000)).CODE).toBe(1);
    expect(await rowOf(tomorrow)).toMatchObject({ payment: 300000, due: 0 });
    const form = await r.as('admin', { PAGE: 'get_transaction', IDX: String(tomorrow), REQ: 'payment-form' });
    expect(form.DATA).toMatchObject({ customer: { name: 'Toko Sinar Ponsel' }, quantity: 2, total: 300000 });
    // The payment form lists money received: the first 100000 and the two new payments. The 200000
    // put on credit at the sale is not among them.
    expect(form.DATA.payment.map((p: any) => [p.label, p.value])).toEqual([['Tunai', 100000], ['Tunai', 150000], ['Tunai', 50000]]);
    const status = () => (r.db.prepare('SELECT status_payment FROM orders WHERE id = ?').get(tomorrow) as { status_payment: string }).status_payment;
    expect(status()).toBe('pay');
    // The last entry is the payment of 50000, which is why 50000 is open again once it is deleted.
    const last = form.DATA.payment.at(-1).id;
    const remove = (pin: string) => r.as('admin', { PAGE: 'set_payment', REQ: 'delete-payment', IDX: String(tomorrow), payment_id: last, PIN: pin });
    expect(await remove('000000')).toMatchObject({ CODE: 0, MSG: 'PIN salah.' });
    // A wrong PIN must leave the payment in place; otherwise the status would already have gone
    // back to 'waiting' here.
    expect(status()).toBe('pay');
    expect((await remove(PIN)).CODE).toBe(1);
    expect(status()).toBe('waiting');
    expect((await rowOf(tomorrow)).due).toBe(50000);
  });

  it('needs the debt rights for the report and the payments', async () => {
    expect((await r.as('kasir', { PAGE: 'get_reports_orders', REQ: 'report-debts', FILTER: { transaction_type: 'BK' } })).CODE).toBe(0);
    expect((await r.as('kasir', { order_idx: '', type: '1', value: 1000, remark: '', PAGE: 'set_payment', REQ: 'insert-payment', IDX: String(overdue) })).CODE).toBe(0);
  });

  it('shows the invoice with its lines, tax amount and payments; an unknown id has quantity 0', async () => {
    const reply = await r.as('kasir', { PAGE: 'get_transaction', REQ: 'preview', IDX: String(overdue) });
    expect(reply.DATA).toMatchObject({
      transaction_type: 'BK',
      outlet: { id: '1', name: 'Toko Pusat' },
      cashier: 'Andi Administrator',
      customer: { name: 'Toko Sinar Ponsel' },
      quantity: 2,
      subtotal: 300000,
      tax1: 0,
      total: 300000,
    });
    expect(reply.DATA.order_item).toEqual([{ description: 'Charger Anker 20W USB-C Putih', price: 150000, quantity: 2, subtotal: 300000, serial_list: [] }]);
    // Still the single payment from the sale: the refused ones above left no trace, and the credit
    // part isn't shown as a payment.
    expect(reply.DATA.payment.map((p: any) => p.value)).toEqual([100000]);
    expect((await r.as('kasir', { PAGE: 'get_transaction', REQ: 'preview', IDX: '999999' })).DATA.quantity).toBe(0);
  });
});

describe('deleting a transaction', () => {
  // Outlet 1 and kind BK are fixed here, so tests that delete purchases or transfers build their
  // own request.
  const remove = (user: string, id: number, pin = PIN) =>
    r.as(user, { PAGE: 'set_transaction', REQ: 'delete-transaction-secure', OUTLET_ID: '1', TRANSACTION_TYPE: 'BK', IDX: String(id), PIN: pin });
  const serial = (text: string) => r.db.prepare('SELECT status, outlet_id FROM serials WHERE serial = ?').get(text);
  // A table name cannot be bound as an SQL parameter, so it is put into the text; callers pass
  // literal names.
  const rows = (table: string, id: number) => (r.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE order_id = ?`).get(id) as { n: number }).n;

  it('takes back stock, the serial piece and the payments at once, with the PIN of an administrator', async () => {
    const before = { phones: r.stock(1, 1), chargers: r.stock(4, 1) };
    const sale = r.order({ at: feb(15), outlet: 1, kind: 'BK', customerType: 'customer', counterparty: 1,
      lines: [{ product: 1, quantity: 1, serials: ['035678901234561'] }, { product: 4, quantity: 1 }], payments: [{ method: 1, value: 2688000 }] });
    expect(serial('035678901234561')).toEqual({ status: 'sold', outlet_id: null });

    expect(await remove('admin', sale, '999999')).toMatchObject({ CODE: 0, MSG: 'PIN salah.' });
    // The cashier sends the correct PIN and is still refused, so the PIN does not stand in for the
    // user's own rights.
    expect(await remove('kasir', sale)).toMatchObject({ CODE: 0 });
    expect(rows('order_payments', sale)).toBe(1);

    expect(await remove('admin', sale)).toMatchObject({ CODE: 1 });
    expect({ phones: r.stock(1, 1), chargers: r.stock(4, 1) }).toEqual(before);
    expect(serial('035678901234561')).toEqual({ status: 'in_stock', outlet_id: 1 });
    // The stock moves of the sale are removed, not balanced by a counter-entry. The ledger must
    // therefore still add up to the stock from the moves that remain, as checked next.
    expect([rows('order_payments', sale), rows('stock_moves', sale), rows('order_items', sale)]).toEqual([0, 0, 0]);
    const ledger = r.db.prepare('SELECT SUM(quantity_in - quantity_out) AS n FROM stock_moves WHERE product_id = 4 AND outlet_id = 1').get() as { n: number };
    expect(ledger.n).toBe(r.stock(4, 1));
  });

  it('refuses, changing nothing, a purchase whose pieces have been sold since', async () => {
    // The piece is bought and then sold at outlet 3, so taking back the purchase would remove a
    // phone that is no longer there. The refusal has to name the serial number that stands in the
    // way.
    const purchase = r.order({ at: feb(16), outlet: 3, kind: 'BM', customerType: 'supplier', counterparty: 5,
      lines: [{ product: 2, quantity: 1, price: 1350000, serials: ['861234509870001'] }], payments: [{ method: 1, value: 1350000 }] });
    r.order({ at: feb(17), outlet: 3, kind: 'BK', customerType: 'customer', counterparty: 1,
      lines: [{ product: 2, quantity: 1, serials: ['861234509870001'] }], payments: [{ method: 1, value: 1599000 }] });
    const reply = await r.as('admin', { PAGE: 'set_transaction', REQ: 'delete-transaction-secure', OUTLET_ID: '3', TRANSACTION_TYPE: 'BM', IDX: String(purchase), PIN });
    expect(reply).toMatchObject({ CODE: 0, MSG: expect.stringContaining('861234509870001') });
    expect(rows('order_items', purchase)).toBe(1);
    expect(rows('stock_moves', purchase)).toBe(1);
  });

  it('refuses a transfer out once received; deleting the transfer in puts it on its way again', async () => {
    const sent = r.order({ at: feb(18), outlet: 1, kind: 'TK', customerType: 'outlet', counterparty: 2, lines: [{ product: 4, quantity: 1 }] });
    // The transfer in gives no lines of its own; source ties it to the transfer out, and that link
    // blocks deleting the sent side.
    const received = r.order({ at: feb(19), outlet: 2, kind: 'TM', customerType: 'outlet', source: sent, user: 1 });
    const del = (id: number, outlet: string, kind: string) =>
      r.as('admin', { PAGE: 'set_transaction', REQ: 'delete-transaction-secure', OUTLET_ID: outlet, TRANSACTION_TYPE: kind, IDX: String(id), PIN });
    expect(await del(sent, '1', 'TK')).toMatchObject({ CODE: 0, MSG: expect.stringContaining('sudah dipakai') });
    expect((await del(received, '2', 'TM')).CODE).toBe(1);
    expect(r.db.prepare('SELECT status_delivery FROM orders WHERE id = ?').get(sent)).toEqual({ status_delivery: 'on_the_way' });
    // The same request that was refused above now succeeds, since the transfer in is gone. The
    // pair can only be undone in this order, receiving side first.
    expect((await del(sent, '1', 'TK')).CODE).toBe(1);
  });

  it('refuses a transfer out while a transfer in has it open in its cart', async () => {
    const sent = r.order({ at: feb(20), outlet: 1, kind: 'TK', customerType: 'outlet', counterparty: 2, lines: [{ product: 4, quantity: 1 }] });
    // Loading the invoice saves no transfer in yet; it only places the sent transfer in the cart
    // of outlet 2. That alone must block the deletion, or the cart would refer to an order that no
    // longer exists.
    const loaded = await r.as('gudang', { PAGE: 'set_transaction', REQ: 'get-invoice', OUTLET_ID: '2', TRANSACTION_TYPE: 'TM', SEARCH: String(sent) });
    expect(loaded.CODE).toBe(1);
    const reply = await r.as('admin', { PAGE: 'set_transaction', REQ: 'delete-transaction-secure', OUTLET_ID: '1', TRANSACTION_TYPE: 'TK', IDX: String(sent), PIN });
    expect(reply).toMatchObject({ CODE: 0, MSG: expect.stringContaining('Batalkan transaksi itu') });
    expect(rows('order_items', sent)).toBe(1);
  });
});
