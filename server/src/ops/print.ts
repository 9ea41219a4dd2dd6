// The documents the receipt dialog prints: a saved transaction and the day's
// sales summary, each read whole with `REQ` "id" (a repair order is read by
// the repair module's builder). Every value goes out as text, as the receipt
// layouts read them.
import type { Database } from 'better-sqlite3';
import type { Context, Handler } from '../context';
import { requireRight } from '../context';
import { DEBT_RIGHTS, KIND_REPORT_RIGHTS } from './reports-common';
import { fail, ok } from '../envelope';
import { dateTimeText, idOf, text } from '../values';

/**
 * An unlisted kind still prints, under a general title chosen in savedTransaction.
 */
const TITLES: Record<string, string> = {
  BM: 'NOTA PEMBELIAN',
  RBM: 'NOTA RETUR PEMBELIAN',
  BK: 'NOTA PENJUALAN',
  RBK: 'NOTA RETUR PENJUALAN',
  TK: 'SURAT JALAN TRANSFER KELUAR',
  TM: 'BUKTI TRANSFER MASUK',
};

/** Captions over the signature lines: the counterparty, the cashier, the salesperson. */
const SIGNATURES: Record<string, string[]> = {
  BM: ['Supplier', 'Admin', 'Sales'],
  RBM: ['Supplier', 'Admin', 'Sales'],
  BK: ['Penerima', 'Kasir', 'Sales'],
  RBK: ['Pelanggan', 'Kasir', 'Sales'],
  TK: ['Penerima', 'Pengirim', 'Sales'],
  TM: ['Pengirim', 'Penerima', 'Sales'],
};

/**
 * Also the list of kinds daySummary accepts: a kind without a label here has no day summary.
 */
const SUMMARY_LABELS: Record<string, string> = {
  BM: 'RINGKASAN PEMBELIAN',
  RBM: 'RINGKASAN RETUR PEMBELIAN',
  BK: 'RINGKASAN PENJUALAN',
  RBK: 'RINGKASAN RETUR PENJUALAN',
  TK: 'RINGKASAN TRANSFER KELUAR',
  TM: 'RINGKASAN TRANSFER MASUK',
};

/**
 * Turns null and undefined into an empty string so a receipt never shows the word "null", while a
 * real 0 still prints as "0".
 */
const s = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * Gives undefined for a key that is not stored, leaving the default to the caller.
 */
function setting(db: Database, key: string): string | undefined {
  return (db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as { value: string } | undefined)?.value;
}

interface OrderRow {
  id: number;
  invoice: string;
  transaction_type: string;
  customer_type: string;
  outlet_id: number;
  /**
   * Null when the order has no customer or supplier, as counterparty expects for transfers.
   */
  customer_id: number | null;
  other_outlet_id: number | null;
  status_payment: string;
  date: string;
  subtotal: number;
  discount: number;
  voucher: number;
  /**
   * A percentage, not an amount. A subtotal of 200000 less a discount of 10000 with tax1 at 11
   * prints 190000 * 11 / 100 = 20900, rounded to a whole number.
   */
  tax1: number;
  total: number;
  remark: string;
  cashier: string;
  /**
   * Null when the order names no salesperson, since that user is LEFT JOINed; the cashier is
   * required.
   */
  sales: string | null;
  outlet_name: string;
  outlet_address: string;
  outlet_phone: string;
}

/** The counterparty: a customer or supplier, or for transfers the other outlet. */
function counterparty(db: Database, order: OrderRow) {
  // A customer id takes precedence over the other outlet. If its row cannot be found, the code
  // falls through to the outlet and finally to blanks, so the receipt gets the same four fields in
  // each case.
  if (order.customer_id !== null) {
    const c = db.prepare('SELECT name, phone, email, address FROM customers WHERE id = ?').get(order.customer_id) as
      | Record<string, string>
      | undefined;
    if (c) return { name: c.name, phone: c.phone, email: c.email, address: c.address };
  }
  if (order.other_outlet_id !== null) {
    const o = db.prepare('SELECT name, phone, address FROM outlets WHERE id = ?').get(order.other_outlet_id) as
      | Record<string, string>
      | undefined;
    if (o) return { name: o.name, phone: o.phone, email: '', address: o.address };
  }
  return { name: '', phone: '', email: '', address: '' };
}

/** The rights of each kind's own transaction cards. */
const KIND_RIGHTS: Record<string, string[]> = {
  BM: ['TR3#', 'TR4#'],
  RBM: ['TR3#', 'TR4#'],
  BK: ['TR5#', 'TR6#'],
  RBK: ['TR5#', 'TR6#'],
  TK: ['TR7#', 'TR8#'],
  TM: ['TR7#', 'TR8#'],
};

/**
 * A saved transaction (its customer, phone and payments) is read only by users
 * whose screens show that kind: its own transaction cards, the reports that
 * list it, the debt reports, the administration.
 */
export function requireOrderReadRight(ctx: Context, kind: string): void {
  // A kind missing from both maps adds no rights of its own, which leaves TR1# and the debt rights
  // as the ones that count.
  requireRight(ctx, 'TR1#', ...DEBT_RIGHTS, ...(KIND_RIGHTS[kind] ?? []), ...(KIND_REPORT_RIGHTS[kind] ?? []));
}

/** A saved transaction of any kind as its receipt prints it. */
const savedTransaction: Handler = (ctx) => {
  const id = idOf(ctx.body.ID);
  // The order is loaded before the right is checked because its kind decides which rights apply.
  // Nothing from it is returned until that check has passed.
  const order =
    id === null
      ? undefined
      : (ctx.db
          .prepare(
            `SELECT o.*, a.name AS cashier, s.name AS sales,
                    x.name AS outlet_name, x.address AS outlet_address, x.phone AS outlet_phone
             FROM orders o
             JOIN users a ON a.id = o.admin_id
             LEFT JOIN users s ON s.id = o.sales_id
             JOIN outlets x ON x.id = o.outlet_id
             WHERE o.id = ?`,
          )
          .get(id) as OrderRow | undefined);
  if (!order) return fail('Transaksi tidak ditemukan.');
  requireOrderReadRight(ctx, order.transaction_type);

  // The sequence number of the transaction among its outlet's of that kind on that day.
  const { count } = ctx.db
    .prepare(
      `SELECT COUNT(*) AS count FROM orders
       WHERE outlet_id = ? AND transaction_type = ? AND substr(date, 1, 10) = substr(?, 1, 10) AND id <= ?`,
    )
    .get(order.outlet_id, order.transaction_type, order.date, order.id) as { count: number };

  // Sorted by position, with id settling ties, so the lines keep a fixed order; the printed number
  // is the index plus one, not the stored position.
  const items = ctx.db
    .prepare('SELECT id, sku, description, price, quantity, discount, subtotal FROM order_items WHERE order_id = ? ORDER BY position, id')
    .all(order.id) as { id: number; sku: string; description: string; price: number; quantity: number; discount: number; subtotal: number }[];
  // Prepared once and run again for each item line.
  const serialsOf = ctx.db.prepare('SELECT id, serial FROM order_item_serials WHERE order_item_id = ? ORDER BY id');
  const order_item = items.map((item, index) => ({
    idx: s(item.id),
    no: s(index + 1),
    sku: item.sku,
    description: item.description,
    price: s(item.price),
    quantity: s(item.quantity),
    discount: s(item.discount),
    subtotal: s(item.subtotal),
    serial_list: (serialsOf.all(item.id) as { id: number; serial: string }[]).map((e) => ({ idx: s(e.id), serial: e.serial })),
  }));

  // Oldest payment first; payments sharing a date follow their ids.
  const payment = (
    ctx.db
      .prepare(
        `SELECT p.id, p.date, m.label, p.value, p.remark FROM order_payments p
         JOIN payment_methods m ON m.id = p.method_id
         WHERE p.order_id = ? ORDER BY p.date, p.id`,
      )
      .all(order.id) as { id: number; date: string; label: string; value: number; remark: string }[]
  ).map((p) => ({ id: s(p.id), date: p.date, label: p.label, value: s(p.value), remark: p.remark }));

  // tax1 is kept as a percent of the amount after discounts; the receipt prints the amount.
  const taxAmount = order.tax1 > 0 ? Math.round(((order.subtotal - order.discount - order.voucher) * order.tax1) / 100) : 0;
  const type = order.transaction_type;
  // Only a sale whose order itself carries customer_type "dealer" gets the wholesale title. The
  // customer's present level is not consulted, so changing it later does not retitle old receipts.
  const title = type === 'BK' && order.customer_type === 'dealer' ? 'FAKTUR PENJUALAN GROSIR' : (TITLES[type] ?? 'NOTA TRANSAKSI');

  // The quantity is added up from the item lines, while subtotal, discount, voucher and total are
  // the figures stored on the order. Missing receipt terms print as an empty text.
  return ok({
    id: s(order.id),
    invoice: order.invoice,
    transaction_type: type,
    status_payment: order.status_payment,
    outlet: { id: s(order.outlet_id), name: order.outlet_name, address: order.outlet_address, phone: order.outlet_phone },
    title_print: title,
    cashier: order.cashier,
    sales: s(order.sales),
    date: order.date,
    count: s(count),
    customer: counterparty(ctx.db, order),
    order_item,
    quantity: s(items.reduce((sum, item) => sum + item.quantity, 0)),
    subtotal: s(order.subtotal),
    discount: s(order.discount),
    voucher: s(order.voucher),
    tax1: s(taxAmount),
    total: s(order.total),
    payment,
    terms: setting(ctx.db, 'receipt_terms') ?? '',
    remark: order.remark,
    label_transaction: SIGNATURES[type] ?? ['Penerima', 'Kasir', 'Sales'],
  });
};

/** The day of the given date text, as the client wrote it; today when none is given. */
function dayOf(value: unknown, now: Date): string | null {
  const given = text(value).trim();
  if (given === '') return dateTimeText(now).slice(0, 10);
  // Only the start has to match, so "2024-03-05 14:20" gives "2024-03-05", while "5/3/2024" gives
  // null and the caller reports an invalid period.
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(given);
  return match ? match[0] : null;
}

/** The transactions of one kind at one outlet on one day, by category, with the payments by kind. */
const daySummary: Handler = (ctx) => {
  const filter = (ctx.body.FILTER && typeof ctx.body.FILTER === 'object' ? ctx.body.FILTER : {}) as Record<string, unknown>;
  const type = text(filter.transaction_type);
  // Has to come before the rights check, which depends on the kind.
  if (!(type in SUMMARY_LABELS)) return fail('Jenis transaksi tidak dikenal.');
  requireOrderReadRight(ctx, type);
  const outletId = idOf(filter.outlet_id);
  const outlet =
    outletId === null
      ? undefined
      : (ctx.db.prepare('SELECT id, name FROM outlets WHERE id = ?').get(outletId) as { id: number; name: string } | undefined);
  if (!outlet) return fail('Outlet tidak ditemukan.');
  // The day may come from the filter or, when periode is null or absent, from ID; in this
  // operation ID carries a date, not a record id.
  const day = dayOf(filter.periode ?? ctx.body.ID, ctx.now);
  if (day === null) return fail('Periode tidak valid.');

  // One set of parameters for all three queries, so items, order totals and payments describe the
  // same orders. A change to the conditions of one query belongs in the others too.
  const scope = { type, outlet: outlet.id, day };
  // Price is the gross amount, price times quantity before item discounts. Grouping by the
  // category id keeps two categories with the same name as separate rows.
  const rows = ctx.db
    .prepare(
      `SELECT c.name AS description, SUM(i.quantity) AS quantity, SUM(i.price * i.quantity) AS price,
              SUM(i.discount) AS discount, SUM(i.subtotal) AS subtotal
       FROM order_items i
       JOIN orders o ON o.id = i.order_id
       JOIN products p ON p.id = i.product_id
       JOIN categories c ON c.id = p.category_id
       WHERE o.transaction_type = @type AND o.outlet_id = @outlet AND substr(o.date, 1, 10) = @day
       GROUP BY c.id ORDER BY c.name`,
    )
    .all(scope) as { description: string; quantity: number; price: number; discount: number; subtotal: number }[];
  // Discounts and vouchers on the whole order are summed apart from the items. Joined to
  // order_items they would be counted once per line: a voucher of 5000 on a three-line order would
  // become 15000.
  const orders = ctx.db
    .prepare(
      `SELECT COALESCE(SUM(discount + voucher), 0) AS discount, COALESCE(SUM(total), 0) AS total FROM orders
       WHERE transaction_type = @type AND outlet_id = @outlet AND substr(date, 1, 10) = @day`,
    )
    .get(scope) as { discount: number; total: number };
  // The day is that of the order, not of the payment, so an instalment received a week later still
  // counts in the summary of the day the order was made.
  const payments = ctx.db
    .prepare(
      `SELECT m.label, SUM(p.value) AS amount
       FROM order_payments p
       JOIN orders o ON o.id = p.order_id
       JOIN payment_methods m ON m.id = p.method_id
       WHERE o.transaction_type = @type AND o.outlet_id = @outlet AND substr(o.date, 1, 10) = @day
       GROUP BY m.id ORDER BY m.position, m.id`,
    )
    .all(scope) as { label: string; amount: number }[];

  // Starts from 0, so a day without sales gives "0" for each total instead of failing on an empty
  // list.
  const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
  // subtotal is gross and total_discount joins both levels: item discounts of 5000 plus order
  // discounts and vouchers of 3000 give 8000. total is the sum of the stored order totals, not
  // subtotal minus total_discount, so tax can make the two differ. The cashier named is the user
  // asking for the summary, not the one who made the orders.
  return ok({
    label: SUMMARY_LABELS[type],
    outlet: { id: s(outlet.id), name: outlet.name },
    periode: day,
    current_date: dateTimeText(ctx.now),
    transactions: rows.map((r) => ({
      description: r.description,
      quantity: s(r.quantity),
      price: s(r.price),
      discount: s(r.discount),
      subtotal: s(r.subtotal),
    })),
    total_quantity: s(sum(rows.map((r) => r.quantity))),
    subtotal: s(sum(rows.map((r) => r.price))),
    total_discount: s(sum(rows.map((r) => r.discount)) + orders.discount),
    total: s(orders.total),
    payments: payments.map((p) => ({ label: p.label, amount: s(p.amount) })),
    total_payment: s(sum(payments.map((p) => p.amount))),
    cashier: { name: ctx.user.name },
  });
};

/**
 * Both handlers stay private to this module and are reached through these keys.
 */
export const ops: Record<string, Handler> = {
  'get_transaction/id': savedTransaction,
  'get_reports_summary_orders/id': daySummary,
};
