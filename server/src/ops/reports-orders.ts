// One saved transaction from the reports: its invoice view, its permanent
// delete, the monthly stock movements of a product, and the payment form of
// an invoice with its payments.
import type { Database } from 'better-sqlite3';
import type { Context, Handler } from '../context';
import { checkPin, requireRight } from '../context';
import { ok, refuse } from '../envelope';
import { dateTimeText, idOf, text, wholeNumber } from '../values';
import { DEBT_RIGHTS, IN_OUTLETS, REPORT_RIGHTS, monthOf, outletsOf } from './reports-common';
import { PAID } from './reports';

/** Where each kind leaves a serial piece it carries. */
const SERIAL_STATUS: Record<string, string> = { BM: 'in_stock', RBK: 'in_stock', TM: 'in_stock', BK: 'sold', RBM: 'returned', TK: 'transit' };
const GOODS_OUT = ['RBM', 'BK', 'TK'];

interface OrderRow {
  id: number;
  invoice: string;
  transaction_type: string;
  outlet_id: number;
  customer_id: number | null;
  other_outlet_id: number | null;
  source_order_id: number | null;
  date: string;
  due_date: string;
  subtotal: number;
  discount: number;
  voucher: number;
  tax1: number;
  total: number;
  status_payment: string;
}

function orderOf(db: Database, value: unknown): OrderRow | undefined {
  const id = idOf(value);
  return id === null ? undefined : (db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined);
}

/** The tax is kept as a percent of the amount after discounts; the invoice shows the amount. */
function taxAmount(order: OrderRow): number {
  return order.total - (order.subtotal - order.discount - order.voucher);
}

function lines(db: Database, orderId: number) {
  const rows = db
    .prepare('SELECT id, description, price, quantity, subtotal FROM order_items WHERE order_id = ? ORDER BY position, id')
    .all(orderId) as { id: number; description: string; price: number; quantity: number; subtotal: number }[];
  const serialsOf = db.prepare('SELECT serial FROM order_item_serials WHERE order_item_id = ? ORDER BY id');
  return rows.map(({ id, ...line }) => ({ ...line, serial_list: serialsOf.all(id) as { serial: string }[] }));
}

function payments(db: Database, orderId: number) {
  const rows = db
    .prepare(
      `SELECT p.id, p.date, m.label, p.value, p.remark FROM order_payments p JOIN payment_methods m ON m.id = p.method_id
       WHERE p.order_id = ? ORDER BY p.date, p.id`,
    )
    .all(orderId) as { id: number; date: string; label: string; value: number; remark: string }[];
  return rows.map((r) => ({ ...r, id: String(r.id) }));
}

/** The invoice view of any saved transaction; `quantity` 0 when there is none. */
const preview: Handler = (ctx) => {
  requireRight(ctx, ...REPORT_RIGHTS, ...DEBT_RIGHTS);
  const order = orderOf(ctx.db, ctx.body.IDX);
  if (!order) return ok({ quantity: 0, order_item: [], payment: [] }, { msg: 'Data invoice tidak ditemukan!' });
  const head = ctx.db
    .prepare(
      `SELECT x.id AS outlet_id, x.name AS outlet_name, x.address AS outlet_address, x.phone AS outlet_phone,
              a.name AS cashier, COALESCE(s.name, '') AS sales,
              COALESCE(c.name, oo.name, '') AS name, COALESCE(c.address, oo.address, '') AS address, COALESCE(c.phone, oo.phone, '') AS phone
       FROM orders o JOIN outlets x ON x.id = o.outlet_id JOIN users a ON a.id = o.admin_id
       LEFT JOIN users s ON s.id = o.sales_id LEFT JOIN customers c ON c.id = o.customer_id
       LEFT JOIN outlets oo ON oo.id = o.other_outlet_id WHERE o.id = ?`,
    )
    .get(order.id) as Record<string, string | number>;
  const items = lines(ctx.db, order.id);
  return ok({
    idx: String(order.id),
    invoice: order.invoice,
    date: order.date,
    transaction_type: order.transaction_type,
    status_payment: order.status_payment,
    outlet: { id: String(head.outlet_id), name: head.outlet_name, address: head.outlet_address, phone: head.outlet_phone },
    cashier: head.cashier,
    sales: head.sales,
    customer: { name: head.name, address: head.address, phone: head.phone },
    order_item: items,
    quantity: items.reduce((sum, l) => sum + l.quantity, 0),
    subtotal: order.subtotal,
    discount: order.discount,
    voucher: order.voucher,
    tax1: taxAmount(order),
    total: order.total,
    payment: payments(ctx.db, order.id).map(({ date, label, value }) => ({ date, label, value })),
  });
};

interface SerialState {
  id: number;
  serial: string;
  status: string;
  outlet_id: number | null;
}

/**
 * Puts each serial piece of the order back where it was before it: where the
 * piece's previous transaction left it, in stock at the outlet for the
 * pieces first seen leaving it, or gone for a piece this purchase brought.
 * Refused when a later transaction has moved the piece since.
 */
function restoreSerials(db: Database, order: OrderRow): void {
  const pieces = db
    .prepare(
      `SELECT DISTINCT s.id, s.serial, s.status, s.outlet_id FROM order_item_serials ois
       JOIN order_items oi ON oi.id = ois.order_item_id JOIN serials s ON s.id = ois.serial_id WHERE oi.order_id = ?`,
    )
    .all(order.id) as SerialState[];
  const latestOther = db.prepare(
    `SELECT o.id, o.date, o.transaction_type, o.outlet_id FROM order_item_serials ois JOIN order_items oi ON oi.id = ois.order_item_id
     JOIN orders o ON o.id = oi.order_id WHERE ois.serial_id = ? AND o.id <> ? ORDER BY o.date DESC, o.id DESC LIMIT 1`,
  );
  const left = SERIAL_STATUS[order.transaction_type];
  for (const piece of pieces) {
    const later = latestOther.get(piece.id, order.id) as { id: number; date: string; transaction_type: string; outlet_id: number } | undefined;
    const leftHere = piece.status === left && (left !== 'in_stock' || piece.outlet_id === order.outlet_id);
    const movedSince = later !== undefined && (later.date > order.date || (later.date === order.date && later.id > order.id));
    if (!leftHere || movedSince) refuse(`Serial ${piece.serial} sudah dipakai transaksi lain. Hapus transaksi itu terlebih dahulu.`);
    if (later) {
      const status = SERIAL_STATUS[later.transaction_type];
      db.prepare('UPDATE serials SET status = ?, outlet_id = ? WHERE id = ?').run(status, status === 'in_stock' ? later.outlet_id : null, piece.id);
    } else if (GOODS_OUT.includes(order.transaction_type)) {
      db.prepare(`UPDATE serials SET status = 'in_stock', outlet_id = ? WHERE id = ?`).run(order.outlet_id, piece.id);
    } else {
      db.prepare('DELETE FROM order_item_serials WHERE serial_id = ? AND order_item_id IN (SELECT id FROM order_items WHERE order_id = ?)').run(piece.id, order.id);
      db.prepare('UPDATE cart_item_serials SET serial_id = NULL WHERE serial_id = ?').run(piece.id);
      db.prepare('DELETE FROM serials WHERE id = ?').run(piece.id);
    }
  }
}

/** Takes the order's stock movements back out of the stock, refused where that would leave less than nothing. */
function restoreStock(db: Database, order: OrderRow): void {
  const moves = db
    .prepare(
      `SELECT m.product_id, m.outlet_id, SUM(m.quantity_in - m.quantity_out) AS net, p.title
       FROM stock_moves m JOIN products p ON p.id = m.product_id WHERE m.order_id = ? GROUP BY m.product_id, m.outlet_id`,
    )
    .all(order.id) as { product_id: number; outlet_id: number; net: number; title: string }[];
  const stockOf = db.prepare('SELECT quantity FROM stock WHERE product_id = ? AND outlet_id = ?');
  for (const m of moves) {
    const onHand = (stockOf.get(m.product_id, m.outlet_id) as { quantity: number } | undefined)?.quantity ?? 0;
    if (onHand - m.net < 0) refuse(`Stok ${m.title} tinggal ${onHand}: transaksi ini tidak dapat dihapus.`);
    db.prepare('UPDATE stock SET quantity = quantity - ? WHERE product_id = ? AND outlet_id = ?').run(m.net, m.product_id, m.outlet_id);
  }
  db.prepare('DELETE FROM stock_moves WHERE order_id = ?').run(order.id);
}

/**
 * Deletes a saved transaction for good, with the administrator's PIN: its
 * stock, serial pieces and payments are taken back in the same step, or
 * nothing changes. A transfer received, or a sale returned, stays until the
 * transaction made from it is deleted.
 */
const deleteTransaction: Handler = async (ctx) => {
  requireRight(ctx, 'TR1#');
  await checkPin(ctx);
  const order = orderOf(ctx.db, ctx.body.IDX);
  if (!order) refuse('Transaksi tidak ditemukan.');
  const outletId = idOf(ctx.body.OUTLET_ID);
  const kind = text(ctx.body.TRANSACTION_TYPE).trim();
  if ((outletId !== null && outletId !== order.outlet_id) || (kind !== '' && kind !== order.transaction_type)) {
    refuse('Data transaksi tidak sesuai. Muat ulang transaksi.');
  }
  return ctx.db.transaction(() => {
    const made = ctx.db.prepare('SELECT invoice FROM orders WHERE source_order_id = ? LIMIT 1').get(order.id) as { invoice: string } | undefined;
    if (made) refuse(`Transaksi ini sudah dipakai oleh ${made.invoice}. Hapus transaksi itu terlebih dahulu.`);
    if (ctx.db.prepare('SELECT 1 FROM carts WHERE source_order_id = ?').get(order.id)) {
      refuse('Transaksi ini sedang dimuat di transaksi yang belum selesai. Batalkan transaksi itu terlebih dahulu.');
    }
    restoreSerials(ctx.db, order);
    restoreStock(ctx.db, order);
    // a transfer in deleted: its transfer out is on its way again
    if (order.transaction_type === 'TM' && order.source_order_id !== null) {
      ctx.db.prepare(`UPDATE orders SET status_delivery = 'on_the_way', status_payment = 'pending' WHERE id = ?`).run(order.source_order_id);
    }
    ctx.db.prepare('DELETE FROM orders WHERE id = ?').run(order.id);
    return ok([], { msg: `Transaksi ${order.invoice} berhasil dihapus.` });
  })();
};

/**
 * The movements of one product in one month, at one outlet or over the
 * region's outlets: an opening row with the stock at the end of the month
 * before, then each movement with the stock after it.
 */
const itemMovements: Handler = (ctx) => {
  requireRight(ctx, ...REPORT_RIGHTS);
  const productId = idOf(ctx.body.ITEM_IDX);
  if (productId === null) return ok([]);
  const month = monthOf(ctx, ctx.body.PERIODE);
  const params = { product: productId, outlets: JSON.stringify(outletsOf(ctx, ctx.body.OUTLET_ID)), from: month.from, to: month.to };
  const opening = (
    ctx.db
      .prepare(
        `SELECT COALESCE(SUM(m.quantity_in - m.quantity_out), 0) AS stock FROM stock_moves m
         WHERE m.product_id = @product AND ${IN_OUTLETS('m.outlet_id')} AND m.date < @from`,
      )
      .get(params) as { stock: number }
  ).stock;
  const moves = ctx.db
    .prepare(
      `SELECT m.date, m.kind, m.order_id, o.invoice, m.quantity_in, m.quantity_out FROM stock_moves m
       LEFT JOIN orders o ON o.id = m.order_id
       WHERE m.product_id = @product AND ${IN_OUTLETS('m.outlet_id')} AND m.date BETWEEN @from AND @to
       ORDER BY m.date, m.id`,
    )
    .all(params) as { date: string; kind: string; order_id: number | null; invoice: string | null; quantity_in: number; quantity_out: number }[];
  let stock = opening;
  const rows = [{ date: `${month.first} 00:00:00`, idx: '0', invoice: 'Stok Awal', in: 0, out: 0, stock }];
  for (const m of moves) {
    stock += m.quantity_in - m.quantity_out;
    // only transactions open as invoices; the counts and opening stock have no invoice view
    const isOrder = m.kind === 'order' && m.invoice !== null;
    rows.push({
      date: m.date,
      idx: isOrder ? String(m.order_id) : '0',
      invoice: isOrder ? m.invoice! : m.kind === 'opname' ? 'Stock Opname' : 'Stok Awal',
      in: m.quantity_in,
      out: m.quantity_out,
      stock,
    });
  }
  return ok(rows);
};

/** An invoice that takes payments: a sale or a purchase made on credit. */
function payableOrder(ctx: Context): OrderRow {
  requireRight(ctx, ...DEBT_RIGHTS);
  const order = orderOf(ctx.db, ctx.body.IDX);
  if (!order) refuse('Invoice tidak ditemukan.');
  if (order.transaction_type !== 'BK' && order.transaction_type !== 'BM') refuse('Pembayaran hanya untuk invoice penjualan atau pembelian.');
  // an invoice paid in full at the till has no open amount to pay or reopen
  if (order.due_date === '') refuse('Invoice ini tidak dibayar dengan tempo.');
  return order;
}

function dueOf(db: Database, order: OrderRow): number {
  return order.total - (db.prepare(`SELECT ${PAID('?')} AS paid`).get(order.id) as { paid: number }).paid;
}

/** Paid once nothing is open any more, waiting while something is. */
function settle(db: Database, order: OrderRow): void {
  db.prepare('UPDATE orders SET status_payment = ? WHERE id = ?').run(dueOf(db, order) <= 0 ? 'pay' : 'waiting', order.id);
}

const paymentForm: Handler = (ctx) => {
  const order = payableOrder(ctx);
  const customer = ctx.db.prepare('SELECT name FROM customers WHERE id = ?').get(order.customer_id) as { name: string } | undefined;
  const { q } = ctx.db.prepare('SELECT COALESCE(SUM(quantity), 0) AS q FROM order_items WHERE order_id = ?').get(order.id) as { q: number };
  return ok({
    idx: String(order.id),
    invoice: order.invoice,
    customer: { name: customer?.name ?? '' },
    date: order.date,
    due_date: order.due_date,
    quantity: q,
    subtotal: order.subtotal,
    discount: order.discount,
    voucher: order.voucher,
    tax1: taxAmount(order),
    total: order.total,
    due: dueOf(ctx.db, order),
    payment: payments(ctx.db, order.id),
  });
};

/** A further payment of an open invoice: whole rupiah above 0, not more than is open, never on credit. */
const insertPayment: Handler = (ctx) => {
  const order = payableOrder(ctx);
  const value = wholeNumber(typeof ctx.body.value === 'string' ? ctx.body.value.trim() : ctx.body.value);
  if (value === null || value <= 0) refuse('Nominal pembayaran harus bilangan bulat rupiah lebih dari 0.');
  const methodId = idOf(ctx.body.type);
  const method =
    methodId === null
      ? undefined
      : (ctx.db.prepare('SELECT id, kind FROM payment_methods WHERE id = ? AND status = 1').get(methodId) as { id: number; kind: string } | undefined);
  if (!method) refuse('Pilih jenis pembayaran.');
  if (method.kind === 'credit') refuse('Pembayaran tidak dapat dicatat sebagai kredit.');
  const remark = text(ctx.body.remark).trim().slice(0, 200);
  return ctx.db.transaction(() => {
    const due = dueOf(ctx.db, order);
    if (due <= 0) refuse('Invoice ini sudah lunas.');
    if (value > due) refuse('Pembayaran melebihi sisa tagihan!');
    ctx.db
      .prepare('INSERT INTO order_payments (order_id, method_id, value, remark, user_id, date) VALUES (?, ?, ?, ?, ?, ?)')
      .run(order.id, method.id, value, remark, ctx.user.id, dateTimeText(ctx.now));
    settle(ctx.db, order);
    return ok([], { msg: 'Pembayaran berhasil disimpan.' });
  })();
};

const deletePayment: Handler = async (ctx) => {
  const order = payableOrder(ctx);
  await checkPin(ctx);
  const paymentId = idOf(ctx.body.payment_id);
  return ctx.db.transaction(() => {
    const removed = paymentId === null ? 0 : ctx.db.prepare('DELETE FROM order_payments WHERE id = ? AND order_id = ?').run(paymentId, order.id).changes;
    if (removed === 0) refuse('Pembayaran tidak ditemukan.');
    settle(ctx.db, order);
    return ok([], { msg: 'Pembayaran dihapus.' });
  })();
};

export const ops: Record<string, Handler> = {
  'get_transaction/preview': preview,
  'set_transaction/delete-transaction-secure': deleteTransaction,
  'get_reports_orders_item/': itemMovements,
  'get_transaction/payment-form': paymentForm,
  'set_payment/insert-payment': insertPayment,
  'set_payment/delete-payment': deletePayment,
};
